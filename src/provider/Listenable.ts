import { useSyncExternalStore } from 'react';

import { failureExplanation, failureText } from '@/http/failure';

/** A change-notifying holder: listeners are told when it calls notifyListeners(). */
export class Listenable {
  private listeners = new Set<() => void>();
  /** Bumped on every notification; lets React see that something changed. */
  version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = () => this.version;

  /** Bumped when the session ends; answers to requests of an earlier session are dropped. */
  protected session = 0;

  /** The session ended: forget every answer (and the answers still on their way). */
  reset() {
    this.session++;
    this.forget();
    this.notifyListeners();
  }

  /** Empties the holder's fields; each holder lists its own. */
  protected forget() {}

  protected notifyListeners() {
    this.version++;
    this.listeners.forEach((l) => l());
  }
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
  error: string | null = null;
  /** What happened, in words, beneath `error` (none when `error` says it already). */
  errorDetail: string | undefined = undefined;

  protected async track<T>(fetch: () => Promise<T>, keep: (value: T) => void): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    try {
      const answer = await fetch();
      if (session !== this.session) return;
      keep(answer);
      this.error = null;
      this.errorDetail = undefined;
    } catch (e) {
      // Without this a screen that waits on the holder would spin for ever.
      if (session === this.session) {
        this.error = failureText(e);
        this.errorDetail = failureExplanation(e);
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
