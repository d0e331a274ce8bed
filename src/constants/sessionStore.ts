import { keyValueBackend } from '@/platform/keyValue';

export type SessionKey = 'token' | 'type' | 'fcm_token' | 'Environment';
export const SESSION_KEYS: readonly SessionKey[] = ['token', 'type', 'fcm_token', 'Environment'];

/**
 * The preferences store. Reads come from an in-memory copy loaded once, so a read right
 * after a write sees the new value; writes persist in the background.
 */
export interface Preferences {
  getString(key: SessionKey): string | null;
  setString(key: SessionKey, value: string): void;
  remove(key: SessionKey): void;
  clear(): void;
}

let memory: Record<string, string | null> | null = null;
let loaded = false;
let loading: Promise<Record<string, string | null>> | null = null;

function persist(op: Promise<void>) {
  op.catch((e: unknown) => console.log('[store] write failed', String(e)));
}

const preferences: Preferences = {
  getString(key) {
    return memory?.[key] ?? null;
  },
  setString(key, value) {
    if (!memory) memory = {};
    memory[key] = value;
    persist(keyValueBackend.write(key, value));
  },
  remove(key) {
    if (!memory) memory = {};
    memory[key] = null;
    persist(keyValueBackend.remove(key));
  },
  clear() {
    memory = Object.fromEntries(SESSION_KEYS.map((k) => [k, null]));
    for (const key of SESSION_KEYS) persist(keyValueBackend.remove(key));
  },
};

/** Gets the store instance; the first call loads the persisted values. */
export async function getPreferences(): Promise<Preferences> {
  if (!loaded) {
    if (!loading) {
      loading = keyValueBackend.loadAll(SESSION_KEYS).catch((e: unknown) => {
        console.log('[store] read failed', String(e));
        return {};
      });
    }
    const persisted = await loading;
    if (!loaded) {
      // A write that landed while loading wins over the persisted value.
      memory = { ...persisted, ...(memory ?? {}) };
      loaded = true;
    }
  }
  return preferences;
}

/** Forgets the in-memory copy (tests only). */
export function resetPreferencesForTests() {
  memory = null;
  loaded = false;
  loading = null;
}
