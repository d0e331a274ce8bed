import { assertTestRun } from '@/platform/testOnly';
import { getPreferences } from '@/constants/sessionStore';
import { closeAllDialogs, forgetFeedbackHistory } from '@/feedback/feedback';
import { keyValueBackend } from '@/platform/keyValue';
import { serialQueue } from '@/platform/serialQueue';

/**
 * Who is signed in, and since when. Every request takes the epoch when it starts; an answer
 * that comes back under another epoch belongs to a session that has ended and changes
 * nothing (no sign-out, no toast, no navigation).
 */

export type SessionChangeReason = 'signIn' | 'signOut' | 'unauthorized';

export type SessionChange = {
  epoch: number;
  owner: string | null;
  reason: SessionChangeReason;
  /** Another tab of the app signed in or out; this one follows. */
  elsewhere?: boolean;
};

/** What a request knew of the session when it started. */
export type SessionTicket = {
  epoch: number;
  /** The "Authorization" header it was sent with. */
  authorization?: string;
};

/**
 * What a 401 does to the store, by the family of the request that got it: data fetches and
 * uploads clear it (the kept keys stay), lists and details leave it. (The logout's own 401
 * is a sign-out: the backend has let the user go already.)
 */
const ON_UNAUTHORIZED = { plainFetch: 'clear', upload: 'clear', guardedFetch: 'keep' } as const;
export type RequestFamily = keyof typeof ON_UNAUTHORIZED;

let epoch = 0;
let owner: string | null = null;
const listeners = new Set<(s: SessionChange) => void>();
/** Sign-in, sign-out and the end by a 401 never interleave. */
const transitions = serialQueue();

/** Bumps at every sign-in and sign-out (a 401 that ends the session included). */
export function currentEpoch(): number {
  return epoch;
}

/** The profile id of who is signed in, once known; null when nobody is. */
export function signedInOwner(): string | null {
  return owner;
}

/** Told after every sign-in and every end of a session. Gives the way to stop listening. */
export function onSessionChange(l: (s: SessionChange) => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** What a request takes when it starts. */
export function sessionTicket(authorization?: string): SessionTicket {
  return { epoch, authorization };
}

/** The answer to a request that started under `ticket` may still act. */
export function isCurrent(ticket: SessionTicket | number): boolean {
  return (typeof ticket === 'number' ? ticket : ticket.epoch) === epoch;
}

function tell(change: Omit<SessionChange, 'epoch' | 'owner'>) {
  const told: SessionChange = { ...change, epoch, owner };
  for (const l of [...listeners]) {
    try {
      l(told);
    } catch (e) {
      console.log('[session] listener failed:', e instanceof Error ? e.name : typeof e);
    }
  }
}

/** Nothing of the user who goes may reach the next one. */
function forgetSessionFeedback() {
  closeAllDialogs();
  forgetFeedbackHistory();
}

/** A successful login: the token and role are kept, and a new session begins. */
export function signIn(s: { token: string; role: string; owner?: string | null }): Promise<void> {
  return transitions(async () => {
    const prefs = await getPreferences();
    prefs.setString('token', s.token);
    prefs.setString('type', s.role);
    epoch++;
    owner = s.owner ?? null;
    tell({ reason: 'signIn' });
  });
}

/**
 * The backend let the user go (or had already): token and role are forgotten, the push
 * token, the environment and the language stay.
 */
export function signOut(): Promise<void> {
  return transitions(async () => {
    const prefs = await getPreferences();
    prefs.remove('token');
    prefs.remove('type');
    end('signOut');
  });
}

function end(reason: 'signOut' | 'unauthorized', elsewhere = false) {
  epoch++;
  owner = null;
  forgetSessionFeedback();
  tell({ reason, elsewhere });
}

/**
 * The profile of the signed-in user arrived (after a start with a stored token the login
 * answer is not there to tell). Told as a sign-in of the same epoch when it is news.
 */
export function learnOwner(id: string, ticket: SessionTicket | number): void {
  if (id === '' || !isCurrent(ticket) || owner === id) return;
  owner = id;
  tell({ reason: 'signIn' });
}

async function persistedToken(): Promise<string | null> {
  try {
    return (await keyValueBackend.loadAll(['token'])).token ?? null;
  } catch {
    return null;
  }
}

/**
 * The backend answered 401 to a request that started under `ticket`. When that request
 * belongs to the session still going, the session ends here, the store treated as the
 * request's family says; an answer of an ended session, or one sent with a token that another tab has
 * replaced since, changes nothing. True when the session ended.
 */
export function unauthorized(ticket: SessionTicket, family: RequestFamily): Promise<boolean> {
  return transitions(async () => {
    if (!isCurrent(ticket)) return false;
    const prefs = await getPreferences();
    const token = prefs.getString('token');
    if (ticket.authorization !== undefined) {
      if (ticket.authorization !== `Bearer ${token ?? 'null'}`) return false;
      // Another tab may have signed in a moment ago; its token is not this answer's to take.
      if (token !== null && keyValueBackend.follow && (await persistedToken()) !== token) {
        return false;
      }
      if (!isCurrent(ticket)) return false;
    }
    if (ON_UNAUTHORIZED[family] === 'clear') prefs.clear();
    end('unauthorized');
    return true;
  });
}

let following: (() => void) | null = null;

/**
 * Follows the sign-ins and sign-outs of the app's other tabs (the browser's storage event);
 * nothing to follow elsewhere.
 */
export function followOtherTabs(): () => void {
  if (!following && keyValueBackend.follow) {
    following = keyValueBackend.follow('token', (value) => {
      void transitions(async () => {
        const prefs = await getPreferences();
        const mine = prefs.getString('token');
        if (value === mine) return;
        prefs.adopt(await keyValueBackend.loadAll(['token', 'type', 'Environment']));
        if (mine !== null) end('signOut', true);
        if (value !== null) {
          epoch++;
          owner = null;
          tell({ reason: 'signIn', elsewhere: true });
        }
      });
    });
  }
  return () => {
    following?.();
    following = null;
  };
}

/** Back to a fresh start (tests only). */
export function resetSessionForTests() {
  assertTestRun('resetSessionForTests');
  following?.();
  following = null;
  epoch = 0;
  owner = null;
}
