/*
 * Exercises the session module's transitions against a key-value store kept in a map that
 * simulated other tabs can write to. Tests sign nurse A in, take a ticket as a request would,
 * change the session or the store, and then deliver a 401 or a storage event. Results are checked
 * in three places: the preferences this tab reads, the shared map, and the changes collected in
 * `told`. Memory and map are both emptied before each test, because a value left in either would
 * look like a stored session.
 */
import {
  getPreferences,
  resetPreferencesForTests,
  type SessionKey,
} from '@/constants/sessionStore';
import {
  currentEpoch,
  followOtherTabs,
  learnOwner,
  onSessionChange,
  resumeStoredSession,
  resetSessionForTests,
  sessionTicket,
  signedInOwner,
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
    // Told after the map has changed, since the follower reads the store again. Only a token write
    // is announced here; a role written this way stays silent.
    if (key === 'token') this.listeners.forEach((l) => l(value));
  },
};

// Jest lifts this above the declaration of `mockShared`, so the factory touches the map only
// inside methods, which run later.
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
      // The key is ignored and the set keeps one copy of a function, so the session's one handler,
      // registered for both the token and the role, runs once per announcement.
      mockShared.listeners.add(listener);
      return () => mockShared.listeners.delete(listener);
    },
  },
}));

const told: SessionChange[] = [];
// Registered once for all tests, as the session reset leaves listeners in place. The array is
// therefore emptied through `length` and never replaced.
onSessionChange((c) => told.push(c));
/**
 * A timer runs after the promise callbacks already queued, which lets transitions started without
 * an await finish first.
 */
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
    // From a fresh start the sign-in makes the epoch 1, the ticket holds 1, and the end is told as
    // 2, because the epoch rises before listeners hear of it.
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
        // Written straight to the map, with no listener told: this tab still holds "tok-a" and the
        // ticket's epoch is current, so only the comparison with the persisted token can reject
        // the 401.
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
  // Both removals are made before the queued handler reads the store, so it finds token and role
  // gone together and tells one sign-out.
  mockShared.elsewhere('token', null);
  mockShared.elsewhere('type', null);
  await flush();
  // The role goes in silently before the token is announced; a token found without a role would
  // not be followed yet.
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

describe('a 401 of the session another 401 has just ended', () => {
  it.each<[RequestFamily, string | null]>([
    ['plainFetch', null],
    ['upload', null],
    ['guardedFetch', 'tok-a'],
  ])('a guarded fetch ends it, then a %s 401 of it leaves the token %s', async (family, left) => {
    await signedInA();
    const guarded = sessionTicket('Bearer tok-a');
    const plain = sessionTicket('Bearer tok-a');
    expect(await unauthorized(guarded, 'guardedFetch')).toBe(true);
    expect((await snapshot()).token).toBe('tok-a');
    told.length = 0;
    // The first 401 moved the epoch from 1 to 2 and was remembered with its header. This ticket
    // has the same epoch and header, and the epoch is exactly one further, so the family's store
    // rule still runs, yet the result is false.
    expect(await unauthorized(plain, family)).toBe(false);
    expect((await snapshot()).token).toBe(left);
    expect(mockShared.items.get('token') ?? null).toBe(left);
    // The session ended once: nothing more is told.
    expect(told).toEqual([]);
  });

  it('once the next session has begun, a late 401 of the ended one changes nothing', async () => {
    await signedInA();
    const guarded = sessionTicket('Bearer tok-a');
    const plain = sessionTicket('Bearer tok-a');
    await unauthorized(guarded, 'guardedFetch');
    // Raises the epoch to 3, which is no longer one past the ended session's 1, so the late 401
    // may not clear the new token.
    await signIn({ token: 'tok-b', role: 'Doctor', owner: 'doctor-b' });
    expect(await unauthorized(plain, 'plainFetch')).toBe(false);
    expect((await snapshot()).token).toBe('tok-b');
  });
});

describe('the owner is kept beside the token', () => {
  const stored = () => mockShared.items.get('owner') ?? null;

  it('written at sign-in, removed with the token at sign-out', async () => {
    await signedInA();
    expect(stored()).toBe('nurse-a');
    await signOut();
    expect(stored()).toBeNull();
  });

  it.each<[RequestFamily, string | null]>([
    ['plainFetch', null],
    ['guardedFetch', 'nurse-a'],
  ])('a %s 401 treats it as it treats the token', async (family, left) => {
    await signedInA();
    await unauthorized(sessionTicket('Bearer tok-a'), family);
    expect(stored()).toBe(left);
  });

  it('written when first learned, and known at the next start without a read', async () => {
    await signIn({ token: 'tok-a', role: 'Nurse' });
    expect(stored()).toBeNull();
    // The owner is set and told at once, but the store write waits its turn in the transition
    // queue, hence the flush.
    learnOwner('nurse-a', currentEpoch());
    await flush();
    expect(stored()).toBe('nurse-a');

    // The app starts again: the memory goes, the store stays.
    resetPreferencesForTests();
    resetSessionForTests();
    told.length = 0;
    expect(signedInOwner()).toBeNull();
    await resumeStoredSession();
    expect(signedInOwner()).toBe('nurse-a');
    expect(told.map((c) => [c.reason, c.owner])).toEqual([['signIn', 'nurse-a']]);
  });

  it('a start without a stored token takes up no owner', async () => {
    // An owner alone proves no session: resuming returns early when no token is stored.
    mockShared.items.set('owner', 'nurse-a');
    await resumeStoredSession();
    expect(signedInOwner()).toBeNull();
    expect(told).toEqual([]);
  });
});

describe("another tab's sign-in is followed with the token and the role together", () => {
  type Seen = { token: string | null; type: string | null };
  /** Tab B signed out, then in again; each of its events finds the shared store as `seen`. */
  async function otherTabSignsOutAndIn(seen: Seen[]) {
    mockShared.elsewhere('token', null);
    mockShared.elsewhere('type', null);
    await flush();
    mockShared.items.set('owner', 'doctor-b');
    for (const store of seen) {
      for (const [key, value] of Object.entries(store)) {
        if (value === null) mockShared.items.delete(key);
        else mockShared.items.set(key, value);
      }
      // The token and role are put in place first and announced once, so each entry of `seen` is
      // handled as one complete state of the store.
      mockShared.listeners.forEach((l) => l(store.token));
      await flush();
    }
  }

  // In the first order, "tok-b" without a role is skipped and the next event completes the
  // sign-in. In the second, the role alone is adopted without telling anyone, and the token then
  // starts the session. Either way one sign-out and one sign-in are told.
  it.each<[string, Seen[]]>([
    [
      'the token first, the role still on its way',
      [
        { token: 'tok-b', type: null },
        { token: 'tok-b', type: 'Doctor' },
      ],
    ],
    [
      'the role first',
      [
        { token: null, type: 'Doctor' },
        { token: 'tok-b', type: 'Doctor' },
      ],
    ],
  ])('a change of role, %s', async (_order, seen) => {
    await signedInA();
    const stop = followOtherTabs();
    await otherTabSignsOutAndIn(seen);
    expect(told.map((c) => [c.reason, c.elsewhere])).toEqual([
      ['signOut', true],
      ['signIn', true],
    ]);
    expect(told[1]).toEqual({
      epoch: currentEpoch(),
      owner: 'doctor-b',
      reason: 'signIn',
      elsewhere: true,
    });
    const prefs = await getPreferences();
    // What the new session's first reads carry.
    expect([prefs.getString('token'), prefs.getString('type')]).toEqual(['tok-b', 'Doctor']);
    stop();
  });
});
