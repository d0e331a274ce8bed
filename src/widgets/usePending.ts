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
  // Who waits for the read that runs next (a reload's caller), and what tells them it ended.
  const [waiting] = useState<(() => void)[]>(() => []);
  const run = useEffectEvent(() => load());

  useEffect(() => {
    let live = true;
    busy.current = true;
    const waiters = waiting.splice(0);
    const ended = () => waiters.forEach((w) => w());
    run().then(
      (data) => {
        if (!live) return;
        busy.current = false;
        setRefreshing(false);
        setPending({ state: 'done', data });
        ended();
      },
      (e: unknown) => {
        if (!live) return;
        busy.current = false;
        setRefreshing(false);
        setPending({ state: 'failed', error: failureText(e), detail: failureExplanation(e) });
        ended();
      },
    );
    return () => {
      // Replaced by a newer read: its callers wait for that one.
      if (live) waiting.push(...waiters);
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ...deps]);
  // The screen closed: nobody waits for a read that will not be shown.
  useEffect(() => () => waiting.splice(0).forEach((w) => w()), [waiting]);

  /**
   * Asks again. `quiet` keeps the current content on screen, dimmed and out of reach, with
   * the spinner over it until the answer comes. Settles when the read has ended, whichever
   * way (or the screen closed).
   */
  const reload = useCallback(
    (opts?: { quiet?: boolean }): Promise<void> => {
      busy.current = true;
      if (opts?.quiet) setRefreshing(true);
      else setPending({ state: 'loading' });
      setAttempt((a) => a + 1);
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    [waiting],
  );

  const isBusy = useCallback(() => busy.current, []);

  return { pending, reload, refreshing, isBusy };
}
