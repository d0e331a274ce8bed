import { namedSerialQueues } from '@/platform/serialQueue';

/** Storage keys: one per kept visit step, named by the step's request key. */
export const STEP_PREFIX = 'outbox-step:';
/** Where a record that cannot be sent (unreadable, no owner) is kept apart, never overwritten. */
export const ASIDE_PREFIX = 'outbox-unreadable:';
/** The one record of every step that earlier versions of the app wrote. */
export const LEGACY_KEY = 'outbox';

/** A record's storage key; the earlier single record keeps its own name. */
export const storageKeyOf = (key: string) => (key === LEGACY_KEY ? key : STEP_PREFIX + key);

/** The record's name behind a storage key, or null for a key that is no step's. */
export function recordKeyOf(storageKey: string): string | null {
  if (storageKey === LEGACY_KEY) return LEGACY_KEY;
  return storageKey.startsWith(STEP_PREFIX) ? storageKey.slice(STEP_PREFIX.length) : null;
}

/** The name of the set-aside copy of record `key` with content tag `tag`. */
export const asideKeyOf = (key: string, tag: string) => `${key}:${tag}`;

/** Whether a storage key is the outbox's (a step, a set-aside record or the earlier record). */
export const isOutboxKey = (storageKey: string) =>
  recordKeyOf(storageKey) !== null || storageKey.startsWith(ASIDE_PREFIX);

/** A kept record as stored: its key (without prefix) and its raw text. */
export type StoredRecord = { key: string; raw: string };

/**
 * A key-value store of texts under the outbox's names; each platform gives its own (the
 * mapping of names to storage keys is made here once).
 */
export type RawStorage = {
  keys(): Promise<string[]>;
  get(storageKey: string): Promise<string | null>;
  set(storageKey: string, raw: string): Promise<void>;
  remove(storageKey: string): Promise<void>;
};

/** Where unsent visit steps live between runs, and how the app's instances take turns. */
export type OutboxStore = {
  /** Every kept record; the legacy one (a list of steps) under the key LEGACY_KEY. */
  readAll(): Promise<StoredRecord[]>;
  /** One record, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Keeps `raw` apart under `key` and `tag` (the same record set aside twice lands in one
   * place), then removes the record `key` if there is one.
   */
  setAside(key: string, raw: string, tag: string): Promise<void>;
  /** Every record kept apart, by its aside name. */
  readAside(): Promise<StoredRecord[]>;
  removeAside(asideKey: string): Promise<void>;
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

type Photos = Pick<OutboxStore, 'keepPhoto' | 'photoReadable' | 'dropPhoto'>;
type Turns = Pick<OutboxStore, 'withLock' | 'follow'>;

/** The records part of a store, over a platform's key-value storage. */
export function recordsOver(storage: RawStorage, photos: Photos, turns: Turns): OutboxStore {
  const store: OutboxStore = {
    async readAll() {
      const records: StoredRecord[] = [];
      for (const k of await storage.keys()) {
        const key = recordKeyOf(k);
        if (key === null) continue;
        const raw = await storage.get(k);
        if (raw !== null) records.push({ key, raw });
      }
      return records;
    },
    read: (key) => storage.get(storageKeyOf(key)),
    write: (key, raw) => storage.set(storageKeyOf(key), raw),
    remove: (key) => storage.remove(storageKeyOf(key)),
    async setAside(key, raw, tag) {
      await storage.set(ASIDE_PREFIX + asideKeyOf(key, tag), raw);
      await storage.remove(storageKeyOf(key));
    },
    async readAside() {
      const records: StoredRecord[] = [];
      for (const k of await storage.keys()) {
        if (!k.startsWith(ASIDE_PREFIX)) continue;
        const raw = await storage.get(k);
        if (raw !== null) records.push({ key: k.slice(ASIDE_PREFIX.length), raw });
      }
      return records;
    },
    removeAside: (asideKey) => storage.remove(ASIDE_PREFIX + asideKey),
    ...photos,
    ...turns,
  };
  return store;
}

/** A lock inside this JavaScript realm: holders of one name run one after the other. */
export const localLocks = namedSerialQueues;
