import { assertTestRun } from '@/platform/testOnly';
import { getPreferences } from '@/constants/sessionStore';
import { closeAllDialogs, forgetFeedbackHistory } from '@/feedback/feedback';
import { keyValueBackend } from '@/platform/keyValue';
import { ListenerSet } from '@/platform/notifier';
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
/**
 * The session last ended by a 401, and the "Authorization" it was sent with: a 401 of that
 * same session arriving later still applies its own family's store rule.
 */
let endedBy401: { epoch: number; authorization?: string } | null = null;
/** The owner kept in the store has been taken up (once per run). */
let resumed: Promise<void> | null = null;
const listeners = new ListenerSet<SessionChange>();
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
  // One listener's failure never keeps the others from hearing of the change.
  return listeners.add((told) => {
    try {
      l(told);
    } catch (e) {
      console.log('[session] listener failed:', e instanceof Error ? e.name : typeof e);
    }
  });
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
  listeners.tell({ ...change, epoch, owner });
}

/** Nothing of the user who goes may reach the next one. */
function forgetSessionFeedback() {
  closeAllDialogs();
  forgetFeedbackHistory();
}

/**
 * A successful login: the token, role and owner are kept, and a new session begins. The
 * token is written last: another tab follows the token, and finds the role beside it.
 */
export function signIn(s: { token: string; role: string; owner?: string | null }): Promise<void> {
  return transitions(async () => {
    const prefs = await getPreferences();
    prefs.setString('type', s.role);
    if (s.owner) prefs.setString('owner', s.owner);
    else prefs.remove('owner');
    prefs.setString('token', s.token);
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
    prefs.remove('owner');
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
  // Kept beside the token, for the next start (which may have no connection to read it).
  void transitions(async () => {
    const prefs = await getPreferences();
    if (isCurrent(ticket) && owner === id && prefs.getString('token') !== null) {
      prefs.setString('owner', id);
    }
  });
}

/**
 * Takes up the owner kept beside a stored token (a start of the app), so that whose visit
 * steps wait is known before, and without, any read. Told as a sign-in of the same epoch.
 * Once per run; later calls wait for the first.
 */
export function resumeStoredSession(): Promise<void> {
  resumed ??= transitions(async () => {
    const prefs = await getPreferences();
    const stored = prefs.getString('owner');
    if (owner !== null || !stored || prefs.getString('token') === null) return;
    owner = stored;
    tell({ reason: 'signIn' });
  });
  return resumed;
}

async function persistedToken(): Promise<string | null> {
  try {
    return (await keyValueBackend.loadAll(['token'])).token ?? null;
  } catch {
    return null;
  }
}

/** The request was sent with the token the store holds, and no other tab has replaced it. */
async function sentWithStoredToken(ticket: SessionTicket, token: string | null) {
  if (ticket.authorization === undefined) return true;
  if (ticket.authorization !== `Bearer ${token ?? 'null'}`) return false;
  // Another tab may have signed in a moment ago; its token is not this answer's to take.
  return !(token !== null && keyValueBackend.follow && (await persistedToken()) !== token);
}

/**
 * The backend answered 401 to a request that started under `ticket`. When that request
 * belongs to the session still going, the session ends here, the store treated as the
 * request's family says. A 401 of the session that another 401 has just ended (a profile
 * read answered after the week's list) still applies its own family's rule to the store,
 * without ending anything again. An answer sent with another token (an earlier session's,
 * or one that another tab has replaced since) changes nothing. True when the session ended.
 */
export function unauthorized(ticket: SessionTicket, family: RequestFamily): Promise<boolean> {
  return transitions(async () => {
    const prefs = await getPreferences();
    const token = prefs.getString('token');
    if (!isCurrent(ticket)) {
      const sameEndedSession =
        endedBy401 !== null &&
        ticket.epoch === endedBy401.epoch &&
        epoch === endedBy401.epoch + 1 &&
        ticket.authorization === endedBy401.authorization;
      if (
        sameEndedSession &&
        ON_UNAUTHORIZED[family] === 'clear' &&
        (await sentWithStoredToken(ticket, token))
      ) {
        prefs.clear();
      }
      return false;
    }
    if (!(await sentWithStoredToken(ticket, token)) || !isCurrent(ticket)) return false;
    if (ON_UNAUTHORIZED[family] === 'clear') prefs.clear();
    endedBy401 = { epoch: ticket.epoch, authorization: ticket.authorization };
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
  const follow = keyValueBackend.follow;
  if (!following && follow) {
    // The token and the role are told by separate events, in whatever order they come: each
    // reads both, and a sign-in is followed once the two are there together.
    const changed = () => {
      void transitions(async () => {
        const prefs = await getPreferences();
        const mine = { token: prefs.getString('token'), type: prefs.getString('type') };
        const theirs = await keyValueBackend.loadAll(['token', 'type', 'owner', 'Environment']);
        const token = theirs.token ?? null;
        const type = theirs.type ?? null;
        if (token === mine.token && type === mine.type) return;
        // A sign-in whose role has not arrived yet: its own event follows.
        if (token !== null && type === null) return;
        prefs.adopt(theirs);
        // Only the role went or came with the same token (a sign-out's second key, say).
        if (token === mine.token && token === null) return;
        if (mine.token !== null) end('signOut', true);
        if (token !== null) {
          epoch++;
          owner = theirs.owner ?? null;
          tell({ reason: 'signIn', elsewhere: true });
        }
      });
    };
    const stops = [follow('token', changed), follow('type', changed)];
    following = () => stops.forEach((stop) => stop());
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
  endedBy401 = null;
  resumed = null;
}
