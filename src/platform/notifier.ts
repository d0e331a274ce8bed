/**
 * Something that tells its listeners when it changed, with a version that React's
 * useSyncExternalStore compares (for the headless modules below the holders).
 */
export class Notifier {
  private listeners = new Set<() => void>();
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
