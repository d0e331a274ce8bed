import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/http/failure';

export type Pending<T> =
  | { state: 'loading' }
  | { state: 'done'; data: T | null | undefined }
  | { state: 'failed'; error: string };

/**
 * Runs the screen's request when it opens and on reload. Only the latest request's answer
 * is kept; answers that arrive after the screen closed are dropped.
 */
export function usePending<T>(load: () => Promise<T | null | undefined>, deps: unknown[] = []) {
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const seq = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback((opts?: { quiet?: boolean }) => {
    const mine = ++seq.current;
    if (!opts?.quiet) setPending({ state: 'loading' });
    return loadRef
      .current()
      .then(
        (data) => {
          if (mine === seq.current) setPending({ state: 'done', data });
        },
        (e: unknown) => {
          if (mine === seq.current) setPending({ state: 'failed', error: failureText(e) });
        },
      );
  }, []);

  useEffect(() => {
    void reload();
    return () => {
      seq.current++; // drop whatever is still on its way
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { pending, reload };
}
