import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { failureExplanation, failureText } from '@/http/failure';

export type Pending<T> =
  | { state: 'loading' }
  | { state: 'done'; data: T | null | undefined }
  | { state: 'failed'; error: string; detail?: string };

/**
 * Runs the screen's request when it opens and on reload. Only the latest request's answer
 * is kept; answers that arrive after the screen closed are dropped.
 */
export function usePending<T>(load: () => Promise<T | null | undefined>, deps: unknown[] = []) {
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const run = useEffectEvent(() => load());

  useEffect(() => {
    let live = true;
    run().then(
      (data) => {
        if (live) setPending({ state: 'done', data });
      },
      (e: unknown) => {
        if (live) {
          setPending({ state: 'failed', error: failureText(e), detail: failureExplanation(e) });
        }
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ...deps]);

  /** Asks again; `quiet` keeps the current content on screen while the answer comes. */
  const reload = useCallback((opts?: { quiet?: boolean }) => {
    if (!opts?.quiet) setPending({ state: 'loading' });
    setAttempt((a) => a + 1);
  }, []);

  return { pending, reload };
}
