/*
 * Keeps the app's key-value texts in the browser's localStorage, with no separate place for secret
 * keys. Each call looks the storage up afresh; where there is none, reads give null and writes and
 * removals do nothing.
 */
import type { KeyValueBackend } from './keyValue';

function storage(): Storage | null {
  try {
    // Merely reading this property can throw when the browser blocks site data.
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const keyValueBackend: KeyValueBackend = {
  // Site data goes as one: nothing outlives the rest.
  secretsOutliveInstall: false,
  async loadAll(keys) {
    const s = storage();
    const out: Record<string, string | null> = {};
    for (const key of keys) out[key] = s ? s.getItem(key) : null;
    return out;
  },
  async write(key, value) {
    storage()?.setItem(key, value);
  },
  async remove(key) {
    storage()?.removeItem(key);
  },
  follow(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (e: StorageEvent) => {
      // A cleared site (key null) takes every key with it.
      if (e.key === key || e.key === null) listener(storage()?.getItem(key) ?? null);
    };
    // The browser sends this event to other tabs only, so a tab's own writes never reach its
    // listener.
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

export type { KeyValueBackend };
