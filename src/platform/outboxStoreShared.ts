/** Storage keys: one per kept visit step, named by the step's request key. */
export const STEP_PREFIX = 'outbox-step:';
/** Where a record that could not be read is moved, so that nothing overwrites it. */
export const ASIDE_PREFIX = 'outbox-unreadable:';
/** The one record of every step that earlier versions of the app wrote. */
export const LEGACY_KEY = 'outbox';

/** A kept record as stored: its key (without prefix) and its raw text. */
export type StoredRecord = { key: string; raw: string };

/** Where unsent visit steps live between runs, and how the app's instances take turns. */
export type OutboxStore = {
  /** Every kept record; the legacy one (a list of steps) under the key LEGACY_KEY. */
  readAll(): Promise<StoredRecord[]>;
  /** One record, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Moves a record that cannot be read out of the way, under another key. */
  setAside(key: string, raw: string): Promise<void>;
  /** Copies a photo where it outlives the camera's cache; gives where the copy is. */
  keepPhoto(path: string, name: string): Promise<string>;
  /** Whether the photo at `path` can still be read. */
  photoReadable(path: string): Promise<boolean>;
  dropPhoto(path: string): Promise<void>;
  /** Runs `work` while no other holder of the lock `name` (here or in another tab) runs. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Told when another instance of the app (another tab) changed the records. */
  follow(listener: () => void): () => void;
};

/** A lock inside this JavaScript realm: holders of one name run one after the other. */
export function localLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
