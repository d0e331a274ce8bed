/*
 * Runs the outbox against a fake backend, fake files and fake time, to show that a visit step
 * survives closed apps, lost answers, ended sessions and full disks, and is carried out at most
 * once. Each test plans what the backend does with the next posts, drives the outbox directly or
 * through `connection`, then compares the posts that went out with what a fresh Outbox reads from
 * the store. The store, the files, the session and the connection are shared by the tests, so the
 * hooks reset them around each one. Time moves only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { UPLOAD_STALL_MS } from '@/http/transport';
import { connection } from '@/outbox/connection';
import { stopConnectionForTests } from '@/outbox/connection.testutil';
import {
  KEPT_TAIL,
  NOT_SAVED_TAIL,
  Outbox,
  outbox,
  type NewStep,
  type StepOutcome,
} from '@/outbox/outbox';
import { resetOutboxForTests } from '@/outbox/outbox.testutil';
import { fakeFiles } from '@/platform/fakeFileSystem.testutil';
import { outboxStore } from '@/platform/outboxStore';
import { localLocks } from '@/platform/outboxStoreShared';
import { appHolders } from '@/provider/holders';
import { postVisitStep, wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import { confirmSignOut } from '@/api/signOut';
import {
  resetSessionForTests,
  signIn as sessionSignIn,
  signOut as sessionSignOut,
} from '@/session/session';
import { followOutboxAnswers, tellAnswer } from '@/widgets/nurse/outboxNotices';
import { feedbackHistory, getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { say } from '@/i18n/words';

// The English texts as the screens show them.
const NO_CONNECTION_WORDS = 'Could not reach the server. Check the connection and try again.';

/** Files on the phone: the camera's cache and the app's document folder. */
const mockFiles = fakeFiles;
/**
 * Jest lifts the mock factories above the imports and lets them name outside variables only when
 * these begin with `mock`. The value is read when watchAppState is called, not when the factory
 * runs, so it is set by then.
 */
const mockForeground: { tell: ((active: boolean) => void) | null } = { tell: null };

jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
  requestFrom: jest.fn(() => 'Android'),
}));
// The platform never reports a change here; the tests move the connection themselves with
// `connection.set`.
jest.mock('@/platform/network', () => ({ watchConnection: () => () => undefined }));
// Keeps the callback that `connection` registers, so a test can bring the app to the foreground
// with `mockForeground.tell?.(true)`. It is null while nobody watches.
jest.mock('@/platform/appState', () => ({
  isAppActive: () => true,
  watchAppState: (tell: (active: boolean) => void) => {
    mockForeground.tell = tell;
    return () => (mockForeground.tell = null);
  },
}));
jest.mock('@/platform/formFile', () => ({
  // The part carries the file's bytes, so a test sees exactly which photo went out.
  appendFilePart: jest.fn(async (form: FormData, part: { field: string; path: string }) => {
    const bytes = mockFiles.get(part.path);
    // Fails as a missing file would, before any request is made, so a step without its photo
    // leaves no entry in `posts`.
    if (bytes === undefined) throw new Error(`File not found: ${part.path}`);
    form.append(part.field, bytes);
  }),
}));
// This factory runs while the imports load, before `mockFiles` has its value, so it requires the
// helper itself. Both come from the same module, so files written through the fake show up in
// `mockFiles`.
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

const CAMERA = 'file:///cache/ImagePicker/shot.jpg';
const PHOTO = 'JPEG 360x270 #1';
/**
 * The profile answer gives these ids, and signIn uses them as the session's owner. A step made by
 * `taken` belongs to nurse-a and so may go out only under tok-a.
 */
const NURSES: Record<string, string> = { 'tok-a': 'nurse-a', 'tok-b': 'nurse-b' };

/**
 * A step with working defaults. Its time, 1.7e12, lies between the 1 and the 2e12 that tests pass
 * for an older and a newer step. Two different steps need different request keys, because the fake
 * backend answers a known key with its first answer.
 */
const taken = (over: Partial<NewStep> = {}): NewStep => ({
  appointmentId: '2301',
  status: 'Out-For-Vaccination',
  photoPath: CAMERA,
  latitude: 19.076,
  longitude: 72.8777,
  batchNumberId: '',
  label: 'Out For Vaccination',
  takenAt: 1_700_000_000_000,
  owner: 'nurse-a',
  requestKey: 'key-1',
  ...over,
});

/** What the backend does with the next visit-step post. */
type Plan = 'accept' | 'refuse' | '422' | '503' | 'hold' | 'late' | 'lost' | '401' | 'offline';
/**
 * `fields` holds the form as "name=value" texts, with the photo's bytes as the value, so a whole
 * post can be compared at once.
 */
type Post = { token: string; key: string; fields: string[] };

/**
 * The backend at the network edge: profiles by token, sign-out, and visit steps that it
 * carries out once per request key (a repeat gets the first answer again).
 */
function backend(...initial: Plan[]) {
  const plan = [...initial];
  const posts: Post[] = [];
  const answers = new Map<string, string>();
  const revoked = new Set<string>();
  let releaseLate = () => {};
  // One promise serves every 'late' answer: after releaseLate has been called, later ones arrive
  // without waiting.
  const late = new Promise<void>((r) => (releaseLate = r));
  const reply = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  const env = (success: string, status: string, message: string, data: unknown = {}) => ({
    success,
    status,
    message,
    data,
  });
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^https?:\/\/[^/]+\//, '');
    const headers = init.headers as Record<string, string>;
    const token = (headers.Authorization ?? '').replace('Bearer ', '');
    // A token counts only while it is listed and not revoked. Profile calls and visit-step posts
    // both answer 401 otherwise, whatever is planned, except that a planned 'offline' comes first.
    const known = token in NURSES && !revoked.has(token);
    if (path === 'api/backend/logout') return reply(200, env('1', '200', 'Logged out'));
    if (path === 'api/backend/get_myProfile') {
      if (!known) return reply(401, {});
      return reply(200, env('1', '200', '', { id: NURSES[token], user_type: 'Nurse' }));
    }
    const fields = [...(init.body as FormData).entries()].map(([k, v]) => `${k}=${v}`);
    const key = headers['Idempotency-Key'];
    // Recorded before the outcome is decided, so posts that fail, hang or lose their answer are
    // counted too. Requests other than logout and profile are taken for visit steps.
    posts.push({ token, key, fields });
    // The last plan stays in force. With ['late', 'accept'] the first post is shifted off as
    // 'late' and every later one gets 'accept'; with a single entry all posts get that one.
    const next = plan.length > 1 ? plan.shift()! : plan[0];
    if (next === 'offline') throw new TypeError('Network request failed');
    if (next === '401' || !known) return reply(401, {});
    // Looked up after 'offline' and 401 but before the remaining plans: a repeat of a carried-out
    // key gets the first answer even when the plan says 'hold' or 'refuse'.
    const first = answers.get(key);
    if (first) return reply(200, JSON.parse(first));
    // Never answers; the post ends only when the sender aborts it. The key is not stored, so the
    // step does not count as carried out.
    if (next === 'hold') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (next === 'refuse') return reply(200, env('0', '409', 'Not the next step'));
    if (next === '422') return reply(422, env('0', '422', "'Completed' is not the next step"));
    if (next === '503') return reply(503, {});
    // From here the step counts as carried out, and 'lost' and 'late' differ only in what the
    // sender hears: an error after the fact, or the answer once it is released.
    answers.set(key, JSON.stringify(env('1', '200', 'Marked as out for vaccination.')));
    if (next === 'lost') throw new TypeError('Network request failed');
    if (next === 'late') await late;
    return reply(200, JSON.parse(answers.get(key)!));
  }) as unknown as typeof fetch;
  return {
    posts,
    /** How many different steps the backend carried out. */
    carriedOut: () => answers.size,
    revoke: (token: string) => revoked.add(token),
    restore: (token: string) => revoked.delete(token),
    /** The answers planned 'late' arrive now. */
    releaseLate: () => releaseLate(),
    /** What it does with the next posts from now on. */
    plan: (...next: Plan[]) => plan.splice(0, plan.length, ...next),
  };
}

/**
 * Lets pending promises and short timers run, but stays far from the upload limit, so a held post
 * is still held afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(50);
/**
 * Goes one second past the upload limit, which makes the sender give up a held post.
 */
const runOutTheClock = () => jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS + 1000);
const shown = () => feedbackHistory().map((h) => `${h.kind}:${h.text}`);
const keptPhotos = () => [...mockFiles.keys()].filter((k) => k.startsWith('file:///documents'));

/** What the store holds, as a new run of the app (with locks of its own) reads it. */
async function afterRestart() {
  // Reads the same store as the shared outbox but with fresh locks: a lock still held by the
  // earlier run must not block this one, just as it would not outlive a closed app.
  const restarted = new Outbox({ ...outboxStore, withLock: localLocks() });
  restarted.useSender(postVisitStep);
  await restarted.load();
  return restarted;
}

async function signIn(token: string) {
  // The owner must match the one written on the step. The wait after it gives sends started by the
  // sign-in time to reach the backend.
  await sessionSignIn({ token, role: 'Nurse', owner: NURSES[token] });
  await settle();
}

// Fake timers come first, so that timers started by anything below are under the test's control.
// The camera's photo is put back each time because some tests delete or replace it.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFiles.clear();
  mockFiles.set(CAMERA, PHOTO);
  await resetOutboxForTests();
  resetPreferencesForTests();
  resetSessionForTests();
  appHolders.MyProfliesProvider.reset();
  resetFeedbackForTests();
  wireVisitStepOutbox();
  stopTelling = followOutboxAnswers();
});
/**
 * The hook above assigns this when it runs, which is after the whole module has been read, so the
 * later declaration is in place by then.
 */
let stopTelling = () => {};
// The order matters: held posts must be run out while the timers are still fake, and only then are
// the listeners taken away and real time restored.
afterEach(async () => {
  // Posts still held run out of time, so that nothing of this test is left running.
  await runOutTheClock();
  stopConnectionForTests();
  stopTelling();
  jest.useRealTimers();
});

describe('a step is written down before it is sent', () => {
  type Row = {
    first: Plan;
    /** The app is closed while the answer is awaited. */
    closed?: true;
    /**
     * Left out for the closed app, whose first promise is not awaited: a held post would not
     * settle until the upload limit.
     */
    outcome?: StepOutcome;
    words: string[];
    /** What the next run shows: whether the step waits. */
    waits: boolean;
    /**
     * What the backend does with the next run's post, and what that send then returns. Without
     * `resend` the next run sends nothing.
     */
    resend?: Plan;
    resent?: StepOutcome;
    /** Steps the backend carried out in the end. */
    carriedOut: number;
  };
  it.each<[string, Row]>([
    [
      'app closed after the upload, before the answer',
      {
        first: 'hold',
        closed: true,
        words: [],
        waits: true,
        resend: 'accept',
        resent: 'accepted',
        carriedOut: 1,
      },
    ],
    [
      'answered',
      {
        first: 'accept',
        outcome: 'accepted',
        words: ['plain:Marked as out for vaccination.'],
        waits: false,
        carriedOut: 1,
      },
    ],
    [
      'refused',
      {
        first: 'refuse',
        outcome: 'refused',
        words: ['dialog:Failed!: Not the next step'],
        waits: false,
        carriedOut: 0,
      },
    ],
    [
      'answer lost after the backend carried it out',
      {
        first: 'lost',
        outcome: 'kept',
        words: [`plain:${NO_CONNECTION_WORDS} ${KEPT_TAIL}`],
        waits: true,
        resend: 'accept',
        resent: 'accepted',
        carriedOut: 1,
      },
    ],
    [
      're-send answered 401',
      {
        first: 'hold',
        closed: true,
        words: [],
        waits: true,
        resend: '401',
        resent: 'unauthorized',
        carriedOut: 0,
      },
    ],
  ])('%s', async (_case, row) => {
    await signIn('tok-a');
    const server = backend(row.first);
    const firstRun = new Outbox();
    firstRun.useSender(postVisitStep);
    firstRun.onAnswered(tellAnswer);
    // Not awaited yet, since in the 'hold' rows the promise stays open while the app is taken as
    // closed.
    const pending = firstRun.submit(taken());
    await settle();
    if (row.closed) {
      // The body has gone out; the app dies before the answer.
      expect([firstRun.isSending('2301'), firstRun.progressOf('2301')]).toEqual([true, 100]);
    } else {
      expect(await pending).toBe(row.outcome);
    }
    expect(shown()).toEqual(row.words);
    resetFeedbackForTests();

    // The next run, after the system has emptied the camera's cache.
    mockFiles.delete(CAMERA);
    // Only the record and the photo copy in the store can carry the step over now: the new Outbox
    // shares no memory with the first one and the camera's file is gone.
    const next = await afterRestart();
    next.onAnswered(tellAnswer);
    const waiting = next.waitingFor('2301');
    expect(waiting ? [waiting.label, waiting.phase] : null).toEqual(
      row.waits ? ['Out For Vaccination', 'waiting'] : null,
    );
    if (row.resend) {
      // Emptied in place, because the fake backend keeps pushing to this same array; afterwards it
      // holds just the re-send.
      server.posts.length = 0;
      server.plan(row.resend);
      expect(await next.send('2301', { announce: true })).toBe(row.resent);
      // The same fields, the same photo bytes and the same key as the first post.
      expect(server.posts).toEqual([
        {
          token: 'tok-a',
          key: 'key-1',
          fields: [
            'appointment_id=2301',
            'status=Out-For-Vaccination',
            'notes=',
            'latitude=19.076',
            'longitude=72.8777',
            'batch_number_id=',
            `nurse_action_image=${PHOTO}`,
          ],
        },
      ]);
    }
    // For the lost answer, the first post stored key-1 and the re-send found it there, so the
    // count stays 1 although two posts arrived. For 'hold' followed by 'accept', only the re-send
    // stored it.
    expect(server.carriedOut()).toBe(row.carriedOut);
    if (row.resent === 'unauthorized') {
      // The session ended as every 401 ends it, without a dialog; the step stays hers and
      // nothing more goes out until a nurse signs in.
      expect(shown()).toEqual([]);
      expect((await getPreferences()).getString('token')).toBeNull();
      expect(next.steps.map((s) => [s.owner, s.phase])).toEqual([['nurse-a', 'waiting']]);
      expect(await next.sendAll()).toEqual([]);
      expect((await afterRestart()).steps).toHaveLength(1);
      return;
    }
    // A step that is settled leaves nothing behind: no record in the list and no photo copy in the
    // document folder.
    expect(next.count).toBe(0);
    expect(keptPhotos()).toEqual([]);
  });
});

/** The store as it stands, and every step post with the token it went under. */
async function picture(server: ReturnType<typeof backend>) {
  // Read through a new Outbox, so `kept` tells what was really written and not what the shared one
  // remembers.
  const box = await afterRestart();
  return {
    kept: box.steps.map((s) => `${s.appointmentId} ${s.owner} ${s.phase}`),
    sent: server.posts.map((p) => `${p.token} ${p.key}`),
    photos: keptPhotos().length,
  };
}

const pressSignOut = async () => {
  await confirmSignOut({ replace: jest.fn() });
  // A dialog opens only while a step is waiting, so this needs one submitted before. Pressing the
  // button does not wait for the sign-out to finish, hence the settle after it.
  const dialog = getFeedbackState().dialogs[0];
  dialog.actions.find((a) => a.label === 'Sign out')!.onPress!();
  await settle();
};

describe('sessions and sends that overlap', () => {
  // Makes sign-ins, returns of the connection and the foreground start sends. The outer hook runs
  // before this one, so the outbox is already wired.
  beforeEach(() => {
    connection.start();
  });

  it.each<[string, (s: ReturnType<typeof backend>) => Promise<void>, object]>([
    [
      'a confirmed sign-out during a send; another nurse signs in',
      async () => {
        // Not awaited: the backend holds this post, and the scenario goes on while it is under
        // way. The later sign-ins must find nothing to send, so key-1 appears once.
        void outbox.submit(taken());
        await settle();
        await pressSignOut();
        await runOutTheClock();
        await signIn('tok-b');
        await signIn('tok-a');
      },
      { kept: [], sent: ['tok-a key-1'], photos: 0 },
    ],
    [
      'a 401 during a send; another nurse, then the first, signs in',
      async (server) => {
        void outbox.submit(taken());
        await settle();
        // The profile call now meets a 401 and ends the session while the post is still held. A
        // post under tok-b would show in `sent`; instead key-1 goes out again only when tok-a is
        // valid and signed in.
        server.revoke('tok-a');
        await appHolders.MyProfliesProvider.getProfile().catch(() => undefined);
        await runOutTheClock();
        await signIn('tok-b');
        server.restore('tok-a');
        // The next posts are answered.
        server.plan('accept');
        await signIn('tok-a');
      },
      { kept: [], sent: ['tok-a key-1', 'tok-a key-1'], photos: 0 },
    ],
    [
      'clear during a send',
      async () => {
        // The post fails after the clear, when the time runs out; that failure must not write the
        // step or its photo back.
        void outbox.submit(taken());
        await settle();
        await outbox.clear();
        await runOutTheClock();
      },
      { kept: [], sent: ['tok-a key-1'], photos: 0 },
    ],
    [
      'a re-send answered 401 with two steps waiting',
      async (server) => {
        server.plan('offline');
        await outbox.submit(taken());
        await outbox.submit(taken({ appointmentId: '2302', requestKey: 'key-2', takenAt: 2e12 }));
        // The two submits have posted key-1 and key-2 once each. The re-send begins with the older
        // key-1, meets the 401 and stops there, so the third post is the last and key-2 is not
        // tried again.
        server.plan('401');
        // `set` ignores a value that has not changed, so the connection has to go down before its
        // return can start a send.
        connection.set(false);
        connection.set(true);
        await settle();
        expect(shown().filter((s) => s.startsWith('dialog'))).toEqual([]);
      },
      {
        kept: ['2301 nurse-a waiting', '2302 nurse-a waiting'],
        sent: ['tok-a key-1', 'tok-a key-2', 'tok-a key-1'],
        photos: 2,
      },
    ],
  ])('%s', async (_case, scenario, expected) => {
    // In place before the sign-in, because the running connection may send as soon as a nurse
    // signs in.
    const server = backend('hold');
    await signIn('tok-a');
    await scenario(server);
    expect(await picture(server)).toEqual(expected);
  });

  it('two steps of one appointment: never two sends at once, the newer one wins', async () => {
    const server = backend('offline');
    await signIn('tok-a');
    await outbox.submit(taken());
    server.plan('hold');
    // Posts key-1 a second time and stays held, which keeps the appointment busy for the submit
    // that follows.
    void outbox.send('2301', { announce: false });
    await settle();
    // A newer step taken while the older one is on its way waits for it to end.
    mockFiles.set(CAMERA, 'JPEG #2');
    const newer = outbox.submit(taken({ requestKey: 'key-2', takenAt: 2e12 }));
    await settle();
    expect(server.posts.map((p) => p.key)).toEqual(['key-1', 'key-1']);
    server.plan('lost');
    // The held key-1 is given up, then key-2 takes its turn. It meets 'lost', so it stays kept,
    // and its photo is the only one left: the older step and its copy are gone.
    await runOutTheClock();
    expect(await newer).toBe('kept');
    expect(await picture(server)).toEqual({
      kept: ['2301 nurse-a waiting'],
      sent: ['tok-a key-1', 'tok-a key-1', 'tok-a key-2'],
      photos: 1,
    });
    expect(outbox.waitingFor('2301')?.requestKey).toBe('key-2');
  });

  it('a newer step taken while the older one goes out by itself waits its turn, and goes too', async () => {
    const server = backend('offline');
    await signIn('tok-a');
    let copied = () => {};
    const copying = new Promise<void>((r) => (copied = r));
    let slowCopy = false;
    // The usual store, except that copying a photo waits for `copying` once `slowCopy` is set. The
    // first submit runs at normal speed; the second stops before its step can be sent.
    const box = new Outbox({
      ...outboxStore,
      keepPhoto: async (path, name) => {
        if (slowCopy) await copying;
        return outboxStore.keepPhoto(path, name);
      },
    });
    box.useSender(postVisitStep);
    await box.submit(taken());
    slowCopy = true;
    const newer = box.submit(taken({ requestKey: 'key-2', takenAt: 2e12 }));
    // The line returns while the newer step's photo is being copied.
    server.plan('late', 'accept');
    const resent = box.sendAll();
    await settle();
    copied();
    server.releaseLate();
    // sendAll reports the one step it began with; the newer one is answered through its own
    // submit.
    expect(await resent).toEqual(['accepted']);
    expect(await newer).toBe('accepted');
    expect(server.posts.map((p) => p.key)).toEqual(['key-1', 'key-1', 'key-2']);
    expect((await picture(server)).kept).toEqual([]);
  });

  it('a step whose photo is gone is set apart, tried no more, and discarded on request', async () => {
    const server = backend('offline');
    await signIn('tok-a');
    await outbox.submit(taken());
    mockFiles.delete(keptPhotos()[0]);
    resetFeedbackForTests();
    // Each round is one return of the connection. A broken step gets no further tries, so `posts`
    // still holds only the submit's own post.
    for (let i = 0; i < 3; i++) {
      connection.set(false);
      connection.set(true);
      await settle();
    }
    expect(outbox.waitingFor('2301')?.phase).toBe('broken');
    expect(server.posts).toHaveLength(1);
    expect(shown()).toEqual([]);
    await outbox.discard('2301');
    expect(await picture(server)).toEqual({ kept: [], sent: ['tok-a key-1'], photos: 0 });
  });

  it('a save that fails is said, and tried again before the next send', async () => {
    const server = backend('offline');
    await signIn('tok-a');
    // Kept so that the real method can be put back once the full disk is over.
    const setItem = AsyncStorage.setItem;
    AsyncStorage.setItem = () => Promise.reject(new Error('disk full'));
    expect(await outbox.submit(taken())).toBe('kept');
    expect(shown()).toEqual([`plain:${NO_CONNECTION_WORDS} ${NOT_SAVED_TAIL}`]);
    expect((await picture(server)).kept).toEqual([]);
    // Still here in this run, and written as soon as the phone can.
    expect(outbox.count).toBe(1);
    AsyncStorage.setItem = setItem;
    // With the post held, no answer can remove the step, so the record seen in the store proves
    // that it was written before the send ended.
    server.plan('hold');
    mockForeground.tell?.(true);
    await settle();
    expect((await picture(server)).kept).toEqual(['2301 nurse-a waiting']);
  });

  it('a damaged record is shown as such; one that cannot be read is set aside, not overwritten', async () => {
    // Cut off in the middle, so it cannot be parsed at all. The record for 78 parses but has a
    // text as its latitude, so it is listed as a broken step and not set aside.
    const truncated = '{"appointmentId":"77","owner":"nurse-a","sta';
    await AsyncStorage.setItem('outbox-step:k-77', truncated);
    await AsyncStorage.setItem(
      'outbox-step:k-78',
      JSON.stringify({ appointmentId: '78', owner: 'nurse-a', latitude: 'north' }),
    );
    const server = backend('accept');
    await signIn('tok-a');
    const box = await afterRestart();
    expect(box.steps.map((s) => [s.appointmentId, s.phase])).toEqual([['78', 'broken']]);
    expect(box.setAside.map((a) => a.reason)).toEqual(['unreadable']);
    expect(await box.sendAll()).toEqual([]);
    // A new step must still save and go out with the damaged records around, and must leave the
    // unreadable text as it was.
    await box.submit(taken());
    const keys = await AsyncStorage.getAllKeys();
    const aside = keys.filter((k) => k.startsWith('outbox-unreadable:k-77'));
    expect(await AsyncStorage.getItem(aside[0])).toBe(truncated);
    expect(server.posts.map((p) => p.key)).toEqual(['key-1']);
  });
});

describe('waiting steps go out by themselves', () => {
  beforeEach(() => {
    connection.start();
  });

  const online = () => {
    // Sets the field directly: `connection.set(true)` would itself start a send and hide whether
    // the trigger under test works.
    connection.online = true;
  };
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'after the nurse signs in, oldest first',
      async () => {
        online();
        await signIn('tok-a');
      },
      ['tok-a key-0', 'tok-a key-1'],
    ],
    [
      'when the connection returns',
      async () => {
        await signIn('tok-a');
        // The sign-in came while offline and sent nothing, so the posts can only come from this
        // change.
        connection.set(true);
        await settle();
      },
      ['tok-a key-0', 'tok-a key-1'],
    ],
    [
      'when the app comes to the foreground',
      async () => {
        await signIn('tok-a');
        online();
        mockForeground.tell?.(true);
        await settle();
      },
      ['tok-a key-0', 'tok-a key-1'],
    ],
    [
      'not for another nurse',
      async () => {
        online();
        await signIn('tok-b');
      },
      [],
    ],
  ])('%s', async (_case, trigger, sent) => {
    // Kept in an earlier run of the app, while offline.
    const earlier = await afterRestart();
    const server = backend('offline');
    // Submitted first but taken later than key-0, whose time is 1: the expected order therefore
    // shows sorting by `takenAt` and not by the order of saving.
    await earlier.submit(taken());
    await earlier.submit(
      taken({ appointmentId: '2300', requestKey: 'key-0', takenAt: 1, photoPath: '' }),
    );
    // Drops whatever the submits posted, so that only the trigger's own sends are compared.
    server.posts.length = 0;
    server.plan('accept');
    connection.set(false);
    await trigger();
    expect(server.posts.map((p) => `${p.token} ${p.key}`)).toEqual(sent);
    if (sent.length > 0) expect(outbox.count).toBe(0);
  });
});

describe('what an answer means for the step', () => {
  beforeEach(() => {
    connection.start();
  });

  /** A step kept offline in an earlier run, then sent by the outbox itself at sign-in. */
  async function keptThenSentAtSignIn(server: ReturnType<typeof backend>, answer: Plan) {
    connection.set(false);
    await signIn('tok-a');
    await outbox.submit(taken());
    resetFeedbackForTests();
    server.plan(answer);
    // The change from offline to online makes the outbox send the step by itself, so the answer is
    // handled as a background one and not as that of a tap.
    connection.set(true);
    await settle();
  }

  type Expected = { phase: string | null; refusal?: string; words: string[]; inBars?: string };
  it.each<[string, Plan, Expected]>([
    [
      'a readable 422 leaves as refused, with its words, and no dialog',
      '422',
      { phase: 'refused', refusal: "'Completed' is not the next step", words: [] },
    ],
    [
      'a refused envelope the same',
      'refuse',
      { phase: 'refused', refusal: 'Not the next step', words: [] },
    ],
    [
      'a 503 keeps it waiting, its words in the bars',
      '503',
      { phase: 'waiting', words: [], inBars: 'The server answered with status 503.' },
    ],
    [
      'carried out, it leaves',
      'accept',
      { phase: null, words: ['plain:Marked as out for vaccination.'] },
    ],
  ])('%s', async (_case, answer, expected) => {
    const server = backend('offline');
    await keptThenSentAtSignIn(server, answer);
    const kept = (await afterRestart()).steps[0];
    expect(kept ? { phase: kept.phase, refusal: kept.refusal } : null).toEqual(
      expected.phase ? { phase: expected.phase, refusal: expected.refusal } : null,
    );
    expect(shown()).toEqual(expected.words);
    const waiting = outbox.waitingFor('2301');
    const inBars = waiting ? outbox.lastFailure(waiting) : null;
    // Only a step still waiting has a last failure to show; a refused or accepted one gives null
    // here.
    expect(inBars === null ? null : say(inBars)).toBe(expected.inBars ?? null);
    // A refused step is never sent again, by any trigger.
    server.posts.length = 0;
    server.plan('accept');
    connection.set(false);
    connection.set(true);
    mockForeground.tell?.(true);
    await settle();
    // After a 503 the step goes out once more and is accepted, so the foreground event finds
    // nothing left: one post, not two. In the other rows nothing is waiting and the count is 0.
    expect(server.posts).toHaveLength(expected.phase === 'waiting' ? 1 : 0);
    expect(outbox.refused).toHaveLength(expected.phase === 'refused' ? 1 : 0);
  });

  it.each<[string, boolean, string[], string | null]>([
    [
      'her screen still on top: "Failed!" there, nothing kept',
      true,
      ["dialog:Failed!: 'Completed' is not the next step"],
      null,
    ],
    ['her screen no longer on top: no dialog, kept as refused', false, [], 'refused'],
  ])('a refusal of her own tap, %s', async (_case, onTop, words, phase) => {
    backend('422');
    await signIn('tok-a');
    // `onTop` is asked about the screen the tap came from. True puts the refusal in a dialog and
    // drops the step; false shows nothing and leaves it in the store as refused.
    expect(await outbox.submit(taken(), { onTop: () => onTop })).toBe('refused');
    expect(shown()).toEqual(words);
    expect((await afterRestart()).steps.map((s) => s.phase)).toEqual(phase ? [phase] : []);
  });

  it('an answer heard after her session ended still settles her step, and shows nothing', async () => {
    const server = backend('late');
    await signIn('tok-a');
    void outbox.submit(taken(), { onTop: () => true });
    await settle();
    // She signs out without waiting (the step stays hers); another nurse signs in.
    await sessionSignOut();
    await signIn('tok-b');
    resetFeedbackForTests();
    // The backend has carried the step out; its answer comes in the next session.
    server.releaseLate();
    await settle();
    expect(shown()).toEqual([]);
    expect(getFeedbackState().dialogs).toEqual([]);
    // Her sign-in would send anything still waiting, so a single key-1 in `posts` shows that the
    // late answer had already settled the step.
    await signIn('tok-a');
    expect(server.posts.map((p) => p.key)).toEqual(['key-1']);
    expect((await afterRestart()).steps).toEqual([]);
  });

  it('a re-read that overlaps a submit keeps the step being sent, and it goes out once', async () => {
    const server = backend('late');
    await signIn('tok-a');
    let open = () => {};
    const gate = new Promise<void>((r) => (open = r));
    let slow = false;
    // Another tab changed the records: this read starts before the step is written and
    // ends after its post has begun.
    const slowRead = new Outbox({
      ...outboxStore,
      readAll: async () => {
        // The records are read first and held back after that, so the re-read returns a list from
        // before the submit. Applying it as it is would drop the step being sent.
        const records = await outboxStore.readAll();
        if (slow) await gate;
        return records;
      },
    });
    slowRead.useSender(postVisitStep);
    await slowRead.load();
    // Set only after the load, which would otherwise wait for a gate that nobody has opened yet.
    slow = true;
    const reread = slowRead.reread();
    const sent = slowRead.submit(taken());
    await settle();
    open();
    await reread;
    await settle();
    expect(slowRead.waitingFor('2301')?.requestKey).toBe('key-1');
    // The backend carries it out and answers.
    server.releaseLate();
    expect(await sent).toBe('accepted');
    // `slow` is still true, but the gate is already open, so this read is not held. It must not
    // bring the answered step back.
    await slowRead.reread();
    expect(await slowRead.sendAll()).toEqual([]);
    expect(server.posts.map((p) => p.key)).toEqual(['key-1']);
    expect(server.carriedOut()).toBe(1);
    expect((await afterRestart()).steps).toEqual([]);
  });
});
