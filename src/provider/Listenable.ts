import { useSyncExternalStore } from 'react';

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

  protected notifyListeners() {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}

/** Re-renders the component whenever the holder notifies. */
export function useListenable<T extends Listenable>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
