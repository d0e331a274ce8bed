/*
 * Checks what an answer may still change when the session that sent its request is already over.
 * Fetch is replaced by one that parks each request in a list, so a test can sign users in and out
 * first and release the answers afterwards, in the order it picks. The first suite crosses each
 * request family with each kind of answer, the second releases two answers of one session in turn.
 * Both judge by the stored token and the session epoch, the first also by the feedback state, so
 * store and feedback are reset before each test.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import {
  feedbackHistory,
  getFeedbackState,
  loadingOverlay,
  resetFeedbackForTests,
} from '@/feedback/feedback';
import { actionRequest } from '@/http/actionRequest';
import { envelope } from '@/http/fakeFetch.testutil';
import { guardedFetch } from '@/http/guardedFetch';
import { plainFetch } from '@/http/plainFetch';
import { uploadExchange } from '@/http/uploadRequest';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { currentEpoch, signIn, signOut } from '@/session/session';

jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(async (form: FormData, part: { field: string }) => {
    form.append(part.field, 'photo');
  }),
}));

type Late = { status: number; body: unknown } | 'no connection';

/** The network edge: every request waits until the test lets its answer come. */
function heldBackend() {
  // Holds one release function per fetch call, in call order, so held[0] answers the request that
  // reached fetch first.
  const held: ((late: Late) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) =>
        held.push((late) =>
          late === 'no connection'
            ? reject(new TypeError('Network request failed'))
            : resolve(
                new Response(JSON.stringify(late.body), {
                  status: late.status,
                  headers: { 'Content-Type': 'application/json' },
                }),
              ),
        ),
      ),
  ) as unknown as typeof fetch;
  return held;
}

/**
 * Each entry is a function, so its request, and the overlay of the upload, start only once the
 * test has signed nurse A in. The order matters: the second suite takes the plain fetch as
 * families[0] and the guarded one as families[1].
 */
const families: [string, () => Promise<unknown>][] = [
  [
    'plain fetch',
    () => plainFetch({ path: 'api/backend/get_myProfile', model: CommonResponseModel }),
  ],
  [
    'guarded fetch',
    () =>
      guardedFetch({
        path: 'api/backend/notifications',
        model: CommonResponseModel,
        check: 'envelope',
        refusalToast: true,
      }),
  ],
  [
    'action request',
    () => actionRequest({ path: 'api/backend/update-availability', model: CommonResponseModel }),
  ],
  [
    'upload',
    () =>
      uploadExchange({
        path: 'api/backend/updateProfile',
        fields: { name: 'A' },
        files: [{ field: 'image', path: 'file:///a.jpg', type: 'image/jpg' }],
        overlay: loadingOverlay.show(),
        endSessionOn401: true,
      }),
  ],
];

/**
 * The second suite picks from this list by position too: answers[0] is the accepted 200 and
 * answers[2] the 401.
 */
const answers: [string, Late][] = [
  ['carried out', { status: 200, body: envelope('1', '200', 'Saved for nurse A') }],
  ['refused', { status: 200, body: envelope('0', '409', 'Not for nurse B') }],
  ['401', { status: 401, body: envelope('0', '401', 'Unauthenticated') }],
  ['500', { status: 500, body: envelope('0', '500', 'Broken') }],
  ['no answer', 'no connection'],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreferencesForTests();
  resetFeedbackForTests();
});

describe("an answer to nurse A's request that comes once nurse B has signed in", () => {
  it.each(
    families.flatMap(([family, send]) =>
      answers.map(([a, late]) => [family, a, send, late] as const),
    ),
  )('%s, %s: nothing shown, B stays signed in', async (family, _answer, send, late) => {
    const held = heldBackend();
    // The push token is expected to outlive the sign-out and the next sign-in, and is compared
    // again at the end.
    (await getPreferences()).setString('fcm_token', 'push-1');
    await signIn({ token: 'tok-a', role: 'Nurse', owner: 'nurse-a' });
    // Both handlers are attached at once, so a rejection becomes a plain value and the test can
    // tell afterwards which way the request ended.
    const request = send().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Requests do asynchronous work, such as reading the headers, before they call fetch. One turn
    // of the timer queue lets that finish; without it the list could still be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(held).toHaveLength(1);
    await signOut();
    await signIn({ token: 'tok-b', role: 'Nurse', owner: 'nurse-b' });
    const epoch = currentEpoch();
    // Drops whatever feedback came up so far, so anything found below was caused by the late
    // answer.
    resetFeedbackForTests();

    held[0](late);
    const outcome = await request;

    const prefs = await getPreferences();
    expect([prefs.getString('token'), prefs.getString('fcm_token')]).toEqual(['tok-b', 'push-1']);
    expect(currentEpoch()).toBe(epoch);
    expect(feedbackHistory()).toEqual([]);
    expect(getFeedbackState()).toMatchObject({ toast: null, dialogs: [], loading: false });
    // What reaches the caller carries nothing of A's answer to show.
    if ('error' in outcome) expect(outcome.error).toMatchObject({ kind: 'stale', text: '' });
    else
      expect(outcome.value).toEqual(
        family === 'upload'
          ? expect.objectContaining({ result: undefined, current: false })
          : undefined,
      );
  });
});

describe('two 401s of one session, the guarded fetch answered first', () => {
  it.each<[string, Late, string | null]>([
    ['a plain fetch answered 401 clears the store', answers[2][1], null],
    ['a plain fetch answered 200 leaves it', answers[0][1], 'tok-a'],
  ])('%s', async (_case, plainAnswer, token) => {
    const held = heldBackend();
    (await getPreferences()).setString('fcm_token', 'push-1');
    await signIn({ token: 'tok-a', role: 'Nurse', owner: 'nurse-a' });
    // Both requests leave before either is answered, so they belong to the same session. The
    // guarded one starts first and is released as held[0].
    const guarded = families[1][1]().catch((e: unknown) => e);
    const plain = families[0][1]().catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));
    expect(held).toHaveLength(2);
    held[0]({ status: 401, body: envelope('0', '401', 'Unauthenticated') });
    await guarded;
    // Taken after the guarded 401 has been handled, so an unchanged value at the end shows that
    // the second answer did not move the epoch again.
    const epoch = currentEpoch();
    // The guarded family leaves the store as it was.
    expect((await getPreferences()).getString('token')).toBe('tok-a');

    held[1](plainAnswer);
    await plain;
    const prefs = await getPreferences();
    expect([prefs.getString('token'), prefs.getString('type')]).toEqual([
      token,
      token === null ? null : 'Nurse',
    ]);
    // The session ended once.
    expect(currentEpoch()).toBe(epoch);
  });
});
