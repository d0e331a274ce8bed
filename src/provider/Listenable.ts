import { useSyncExternalStore } from 'react';

import { failureDetail, textWords } from '@/http/failure';
import type { Words } from '@/i18n/words';
import { Notifier } from '@/platform/notifier';

/** The failure of a read after a change, over the last answer kept on screen. */
export type KeptFailure = {
  error: Words;
  detail?: Words;
  /** The read again (Retry) is under way. */
  retrying: boolean;
};

/**
 * Which answers are kept on screen over a failed read: the holders' answers, and a screen's
 * own (usePending). A read after a change of the user's (or a retry over a kept answer) that
 * fails leaves the last answer held and says so here; any read that succeeds ends it. Memory
 * only.
 */
export class KeptReads {
  private failures = new Map<string, KeptFailure>();

  failure(kind: string): KeptFailure | null {
    return this.failures.get(kind) ?? null;
  }

  /** A read of `kind` starts; what it gives says how that read ended. */
  start(kind: string, afterChange: boolean) {
    const over = this.failures.get(kind);
    if (over) this.failures.set(kind, { ...over, retrying: true });
    const keep = afterChange || over !== undefined;
    return {
      succeeded: () => {
        this.failures.delete(kind);
      },
      /** `held`: the holder still has an answer of this kind to show. */
      failed: (e: unknown, held: boolean) => {
        if (keep && held)
          this.failures.set(kind, {
            error: textWords(e),
            detail: failureDetail(e),
            retrying: false,
          });
        else this.failures.delete(kind);
      },
    };
  }

  clear() {
    this.failures.clear();
  }
}

export type ReadOptions = {
  /**
   * The read after a change of the user's: when it fails, the last answer stays on screen
   * under the failure, its changing controls off.
   */
  afterChange?: boolean;
};

/** A change-notifying holder: listeners are told when it calls notifyListeners(). */
export class Listenable extends Notifier {
  /** Bumped when the session ends; answers to requests of an earlier session are dropped. */
  protected session = 0;

  protected kept = new KeptReads();

  /** The failure over the answer of `kind` kept on screen, or null when none is kept. */
  keptFailure(kind = 'answer'): KeptFailure | null {
    return this.kept.failure(kind);
  }

  /** The session ended: forget every answer (and the answers still on their way). */
  reset() {
    this.session++;
    this.kept.clear();
    this.forget();
    this.notifyListeners();
  }

  /** Empties the holder's fields; each holder lists its own. */
  protected forget() {}
}

/** Re-renders the component whenever the holder notifies. */
export function useListenable<T extends Pick<Listenable, 'subscribe' | 'getVersion'>>(
  holder: T,
): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/**
 * A holder whose fetches mark it loading (without telling anyone), remember the failure's
 * text, and tell the listeners once when they end, whichever way they end.
 */
export class LoadingHolder extends Listenable {
  isLoading = false;
  /** Text of the last fetch when it failed; null once one succeeds. */
  error: Words | null = null;
  /** What happened, in words, beneath `error` (none when `error` says it already). */
  errorDetail: Words | undefined = undefined;

  /**
   * `held` says whether an answer is held: a read `afterChange` that fails then keeps it on
   * screen (see `keptFailure()`).
   */
  protected async track<T>(
    fetch: () => Promise<T>,
    keep: (value: T) => void,
    held: () => boolean = () => false,
    opts: ReadOptions = {},
  ): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    const read = this.kept.start('answer', opts.afterChange === true);
    if (this.kept.failure('answer')) this.notifyListeners();
    try {
      const answer = await fetch();
      if (session !== this.session) return;
      keep(answer);
      this.error = null;
      this.errorDetail = undefined;
      read.succeeded();
    } catch (e) {
      // Without this a screen that waits on the holder would spin for ever.
      if (session === this.session) {
        this.error = textWords(e);
        this.errorDetail = failureDetail(e);
        read.failed(e, held());
      }
      throw e;
    } finally {
      if (session === this.session) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  protected forget() {
    this.isLoading = false;
    this.error = null;
    this.errorDetail = undefined;
  }
}
