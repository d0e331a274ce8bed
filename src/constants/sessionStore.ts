import { assertTestRun } from '@/platform/testOnly';
import { keyValueBackend } from '@/platform/keyValue';

/**
 * "owner" is the profile id of who is signed in, kept beside the token (written at sign-in
 * or when first learned, removed with the token) so that a start without a connection knows
 * whose waiting visit steps to send without a read.
 */
export type SessionKey = 'token' | 'type' | 'owner' | 'fcm_token' | 'Environment';
export const SESSION_KEYS: readonly SessionKey[] = [
  'token',
  'type',
  'owner',
  'fcm_token',
  'Environment',
];

/** Keys that outlive every end of a session (the user's choice of language is not hers alone). */
export const KEPT_AT_SESSION_END: readonly string[] = ['language'];

/**
 * The preferences store. Reads come from an in-memory copy loaded once, so a read right
 * after a write sees the new value; writes persist in the background.
 */
export interface Preferences {
  getString(key: SessionKey): string | null;
  setString(key: SessionKey, value: string): void;
  remove(key: SessionKey): void;
  /** Removes every key but those kept at a session's end. */
  clear(): void;
  /** Takes values that another tab has persisted into the in-memory copy (no write). */
  adopt(values: Partial<Record<SessionKey, string | null>>): void;
}

/**
 * Written in the plain store on the first start after an install; the plain store goes with
 * the app, so its absence means a fresh install.
 */
export const INSTALL_MARKER = 'installed';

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
    const cleared = SESSION_KEYS.filter((k) => !KEPT_AT_SESSION_END.includes(k));
    memory = { ...(memory ?? {}), ...Object.fromEntries(cleared.map((k) => [k, null])) };
    for (const key of cleared) persist(keyValueBackend.remove(key));
  },
  adopt(values) {
    memory = { ...(memory ?? {}), ...values };
  },
};

/**
 * A fresh install has no session: a token the secure store kept from an earlier install is
 * deleted before anything reads it.
 */
async function loadSession(): Promise<Record<string, string | null>> {
  if (keyValueBackend.secretsOutliveInstall) {
    const marker = (await keyValueBackend.loadAll([INSTALL_MARKER]))[INSTALL_MARKER];
    if (marker === null || marker === undefined) {
      await keyValueBackend.remove('token');
      await keyValueBackend.write(INSTALL_MARKER, '1');
    }
  }
  return keyValueBackend.loadAll(SESSION_KEYS);
}

/** Gets the store instance; the first call loads the persisted values. */
export async function getPreferences(): Promise<Preferences> {
  if (!loaded) {
    if (!loading) {
      loading = loadSession().catch((e: unknown) => {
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
  assertTestRun('resetPreferencesForTests');
  memory = null;
  loaded = false;
  loading = null;
}
