import {
  getPreferences,
  resetPreferencesForTests,
  type SessionKey,
} from '@/constants/sessionStore';
import {
  currentEpoch,
  followOtherTabs,
  onSessionChange,
  resetSessionForTests,
  sessionTicket,
  signIn,
  signOut,
  unauthorized,
  type SessionChange,
  type RequestFamily,
} from '@/session/session';

/** The store as the browser shares it between tabs: one map, and the other tabs' writes told. */
const mockShared = {
  items: new Map<string, string>(),
  listeners: new Set<(value: string | null) => void>(),
  /** Another tab writes `key`. */
  elsewhere(key: string, value: string | null) {
    if (value === null) this.items.delete(key);
    else this.items.set(key, value);
    if (key === 'token') this.listeners.forEach((l) => l(value));
  },
};

jest.mock('@/platform/keyValue', () => ({
  keyValueBackend: {
    secretsOutliveInstall: false,
    async loadAll(keys: string[]) {
      return Object.fromEntries(keys.map((k) => [k, mockShared.items.get(k) ?? null]));
    },
    async write(key: string, value: string) {
      mockShared.items.set(key, value);
    },
    async remove(key: string) {
      mockShared.items.delete(key);
    },
    follow(_key: string, listener: (value: string | null) => void) {
      mockShared.listeners.add(listener);
      return () => mockShared.listeners.delete(listener);
    },
  },
}));

const told: SessionChange[] = [];
onSessionChange((c) => told.push(c));
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Nurse A signed in, with everything the store keeps; the language chosen on this phone. */
async function signedInA() {
  const prefs = await getPreferences();
  prefs.setString('fcm_token', 'push-1');
  prefs.setString('Environment', 'development');
  prefs.setString('language' as SessionKey, 'hi');
  await signIn({ token: 'tok-a', role: 'Nurse', owner: 'nurse-a' });
  told.length = 0;
  return prefs;
}

const KEYS = ['token', 'type', 'fcm_token', 'Environment', 'language'] as SessionKey[];
const snapshot = async () => {
  const prefs = await getPreferences();
  return Object.fromEntries(KEYS.map((k) => [k, prefs.getString(k)]));
};

beforeEach(() => {
  mockShared.items.clear();
  resetPreferencesForTests();
  resetSessionForTests();
  told.length = 0;
});

describe('a 401 of the session still going ends it, the store treated by the family', () => {
  const signedIn = {
    token: 'tok-a',
    type: 'Nurse',
    fcm_token: 'push-1',
    Environment: 'development',
  };
  it.each<[RequestFamily, Record<string, string | null>]>([
    ['plainFetch', { token: null, type: null, fcm_token: null, Environment: null, language: 'hi' }],
    ['upload', { token: null, type: null, fcm_token: null, Environment: null, language: 'hi' }],
    ['guardedFetch', { ...signedIn, language: 'hi' }],
  ])('%s', async (family, store) => {
    await signedInA();
    const ticket = sessionTicket('Bearer tok-a');
    expect(await unauthorized(ticket, family)).toBe(true);
    expect(await snapshot()).toEqual(store);
    expect(told).toEqual([
      { epoch: ticket.epoch + 1, owner: null, reason: 'unauthorized', elsewhere: false },
    ]);
  });
});

describe('a 401 that answers another session changes nothing', () => {
  it.each<[string, () => Promise<{ epoch: number; authorization?: string }>]>([
    [
      'sent before a sign-out and the next sign-in',
      async () => {
        const ticket = sessionTicket('Bearer tok-a');
        await signOut();
        await signIn({ token: 'tok-b', role: 'Nurse', owner: 'nurse-b' });
        return ticket;
      },
    ],
    [
      'sent with a token this tab no longer holds',
      async () => ({ ...sessionTicket(), authorization: 'Bearer tok-old' }),
    ],
    [
      "sent a moment before another tab's sign-in, whose news is still on its way",
      async () => {
        const ticket = sessionTicket('Bearer tok-a');
        mockShared.items.set('token', 'tok-b');
        return ticket;
      },
    ],
  ])('%s', async (_case, late) => {
    await signedInA();
    const ticket = await late();
    const before = await snapshot();
    const epoch = currentEpoch();
    const persisted = mockShared.items.get('token');
    told.length = 0;
    expect(await unauthorized(ticket, 'plainFetch')).toBe(false);
    expect(await snapshot()).toEqual(before);
    expect([currentEpoch(), told]).toEqual([epoch, []]);
    expect(mockShared.items.get('token')).toBe(persisted);
  });
});

it("follows another tab's sign-out and sign-in, and drops what this tab's session started", async () => {
  await signedInA();
  const stop = followOtherTabs();
  const ticket = sessionTicket('Bearer tok-a');
  mockShared.elsewhere('token', null);
  mockShared.elsewhere('type', null);
  await flush();
  mockShared.items.set('type', 'Doctor');
  mockShared.elsewhere('token', 'tok-b');
  await flush();
  expect(told.map((c) => [c.reason, c.elsewhere])).toEqual([
    ['signOut', true],
    ['signIn', true],
  ]);
  expect((await snapshot()).token).toBe('tok-b');
  expect((await snapshot()).type).toBe('Doctor');
  expect(await unauthorized(ticket, 'plainFetch')).toBe(false);
  expect(mockShared.items.get('token')).toBe('tok-b');
  stop();
});
