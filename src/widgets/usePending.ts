import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { failureDetail, textWords } from '@/http/failure';
import type { Words } from '@/i18n/words';
import { KeptReads } from '@/provider/Listenable';
import { useReadAgainWhenOnline } from '@/widgets/useReadAgainWhenOnline';

export type Pending<T> =
  | { state: 'loading' }
  | { state: 'done'; data: T | null | undefined }
  | {
      state: 'failed';
      error: Words;
      detail?: Words;
      /**
       * The screen's last answer, kept on screen because this read came after a change (the
       * step or save just done) and failed. Its controls that change data are off meanwhile.
       */
      kept?: T;
    };

export type ReloadOptions = {
  /** Keep the current content on screen, dimmed and out of reach, until the answer comes. */
  quiet?: boolean;
  /**
   * The read after a change of the user's: when it fails, the last answer stays on screen
   * with the failure above it, instead of the failure alone.
   */
  afterChange?: boolean;
};

/** The answer on screen: the one that came, or the one kept over a failed read. */
export function shownAnswer<T>(pending: Pending<T>): T | null | undefined {
  if (pending.state === 'done') return pending.data;
  if (pending.state === 'failed') return pending.kept;
  return undefined;
}

/** True while a kept answer is shown over a failed read. */
export function isKept<T>(pending: Pending<T>): boolean {
  return pending.state === 'failed' && pending.kept !== undefined;
}

const ANSWER = 'answer';

/** Lets every waiter go. */
function settle(queue: (() => void)[]) {
  queue.splice(0).forEach((resolve) => resolve());
}

/**
 * Runs the screen's request when it opens and on reload. Only the latest request's answer
 * is kept; answers that arrive after the screen closed are dropped. `refreshing` is true
 * while a quiet reload runs over content already shown; `isBusy()` while any request runs.
 * The last answer is held in memory only, for a read after a change that fails. A read that
 * failed is made again by itself when the connection comes back.
 */
export function usePending<T>(load: () => Promise<T | null | undefined>, deps: unknown[] = []) {
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(true);
  // The last answer with data, and whether the read asked for is one after a change. Whether
  // a failed read keeps that answer on screen is the holders' rule (KeptReads), kept here for
  // the screen's own answer.
  const last = useRef<T | undefined>(undefined);
  const [reads] = useState(() => new KeptReads());
  const afterChange = useRef(false);
  const lastDeps = useRef(deps);
  // Those who wait for the read under way to end (a gate that stays closed until then).
  const waiting = useRef<(() => void)[]>([]);
  const run = useEffectEvent(() => load());

  useEffect(() => {
    let live = true;
    busy.current = true;
    // Another subject (new deps): nothing of the earlier one may be shown for it.
    if (deps.length !== lastDeps.current.length || deps.some((d, i) => d !== lastDeps.current[i])) {
      lastDeps.current = deps;
      last.current = undefined;
      reads.clear();
    }
    const read = reads.start(ANSWER, afterChange.current);
    afterChange.current = false;
    run().then(
      (data) => {
        if (!live) return;
        busy.current = false;
        if (data !== null && data !== undefined) last.current = data;
        read.succeeded();
        setRefreshing(false);
        setPending({ state: 'done', data });
        settle(waiting.current);
      },
      (e: unknown) => {
        if (!live) return;
        busy.current = false;
        setRefreshing(false);
        read.failed(e, last.current !== undefined);
        const kept = reads.failure(ANSWER) ? last.current : undefined;
        setPending({
          state: 'failed',
          error: textWords(e),
          detail: failureDetail(e),
          ...(kept !== undefined && { kept }),
        });
        settle(waiting.current);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ...deps]);

  // A screen that closes leaves no one waiting.
  useEffect(() => {
    const queue = waiting.current;
    return () => settle(queue);
  }, []);

  /**
   * Asks again; the promise settles when this read (or a later one that replaced it) has
   * ended, whatever its outcome. A retry over a kept answer keeps it on screen while it runs,
   * and keeps it again when it fails too.
   */
  const reload = useCallback(
    (opts: ReloadOptions = {}) => {
      const overKept = reads.failure(ANSWER) !== null;
      busy.current = true;
      afterChange.current = opts.afterChange === true;
      if (opts.quiet || overKept) setRefreshing(true);
      else setPending({ state: 'loading' });
      setAttempt((a) => a + 1);
      return new Promise<void>((resolve) => {
        waiting.current.push(resolve);
      });
    },
    [reads],
  );

  const isBusy = useCallback(() => busy.current, []);

  // The line is back: a failed read (kept answer or not) is read again by itself.
  useReadAgainWhenOnline(
    () => pending.state === 'failed' && !busy.current,
    () => void reload(),
  );

  return { pending, reload, refreshing, isBusy };
}
