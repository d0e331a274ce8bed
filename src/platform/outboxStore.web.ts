import {
  isOutboxKey,
  localLocks,
  recordsOver,
  type OutboxStore,
} from '@/platform/outboxStoreShared';
import { PlatformFailure } from '@/platform/platformFailure';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new PlatformFailure('platform.noWebStorage');
  }
  return window.localStorage;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new PlatformFailure('platform.photoNotRead'));
    reader.readAsDataURL(blob);
  });
}

type LockManager = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
};

function webLocks(): LockManager | null {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

// Without Web Locks (an old browser, a page not served securely) tabs cannot take turns;
// this tab's own work still does.
const inThisTab = localLocks();

/**
 * In the browser each step's record lives in localStorage under its own key (tabs never
 * overwrite each other's steps), the photo inside it as a data URL (a blob: URL from the
 * camera does not outlive the page). Tabs take turns through Web Locks and hear of each
 * other's changes through the storage event.
 */
export const outboxStore: OutboxStore = recordsOver(
  {
    async keys() {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) keys.push(k);
      }
      return keys;
    },
    get: async (k) => storage().getItem(k),
    set: async (k, raw) => storage().setItem(k, raw),
    remove: async (k) => storage().removeItem(k),
  },
  {
    async keepPhoto(path, _name) {
      if (path.startsWith('data:')) return path;
      return dataUrlOf(await (await fetch(path)).blob());
    },
    async photoReadable(path) {
      if (path.startsWith('data:')) return /^data:[^,]+,./.test(path);
      try {
        return (await fetch(path)).ok;
      } catch {
        return false;
      }
    },
    async dropPhoto(_path) {},
  },
  {
    withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
      const locks = webLocks();
      return locks ? locks.request(name, work) : inThisTab(name, work);
    },
    follow(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const onStorage = (e: StorageEvent) => {
        if (e.key === null || isOutboxKey(e.key)) listener();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  },
);
