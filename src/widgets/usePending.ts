import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { failureExplanation, failureText } from '@/http/failure';

export type Pending<T> =
  | { state: 'loading' }
  | { state: 'done'; data: T | null | undefined }
  | { state: 'failed'; error: string; detail?: string };

/**
 * Runs the screen's request when it opens and on reload. Only the latest request's answer
 * is kept; answers that arrive after the screen closed are dropped. `refreshing` is true
 * while a quiet reload runs over content already shown; `isBusy()` while any request runs.
 */
export function usePending<T>(load: () => Promise<T | null | undefined>, deps: unknown[] = []) {
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(true);
  const run = useEffectEvent(() => load());

  useEffect(() => {
    let live = true;
    busy.current = true;
    run().then(
      (data) => {
        if (!live) return;
        busy.current = false;
        setRefreshing(false);
        setPending({ state: 'done', data });
      },
      (e: unknown) => {
        if (!live) return;
        busy.current = false;
        setRefreshing(false);
        setPending({ state: 'failed', error: failureText(e), detail: failureExplanation(e) });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ...deps]);

  /**
   * Asks again. `quiet` keeps the current content on screen, dimmed and out of reach, with
   * the spinner over it until the answer comes.
   */
  const reload = useCallback((opts?: { quiet?: boolean }) => {
    busy.current = true;
    if (opts?.quiet) setRefreshing(true);
    else setPending({ state: 'loading' });
    setAttempt((a) => a + 1);
  }, []);

  const isBusy = useCallback(() => busy.current, []);

  return { pending, reload, refreshing, isBusy };
}
