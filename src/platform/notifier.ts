/**
 * The one listener set of the app: listeners added and taken away, each told of a change,
 * with the value the change carries (nothing, a session change, an answer).
 */
export class ListenerSet<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds `listener`; gives the way to take it away again (harmless twice). */
  add = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every listener; one taken away meanwhile is not told any more. */
  tell(value: T): void {
    this.listeners.forEach((l) => l(value));
  }
}

/** Anything with listeners to tell when it changed. */
export type Subscribable = { subscribe(listener: () => void): () => void };

/**
 * Tells `then` once, at the first change of `source` after which `holds()` is true; gives the
 * way to stop watching before that.
 */
export function when(source: Subscribable, holds: () => boolean, then: () => void): () => void {
  const stop = source.subscribe(() => {
    if (!holds()) return;
    stop();
    then();
  });
  return stop;
}

/**
 * Something that tells its listeners when it changed, with a version that React's
 * useSyncExternalStore compares (for the headless modules below the holders).
 */
export class Notifier {
  private readonly listeners = new ListenerSet();
  version = 0;

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  getVersion = () => this.version;

  protected notifyListeners() {
    this.version++;
    this.listeners.tell();
  }
}
