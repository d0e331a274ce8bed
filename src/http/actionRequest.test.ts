/*
 * Checks actionRequest against a faked fetch: what the caller gets back, and which toasts the user
 * sees, read from the feedback history. The table covers accepted, refused, failed and unreadable
 * answers; separate tests cover the request as sent and the timeout. Feedback and preferences are
 * shared module state, so both are reset before each test.
 */
import { resetPreferencesForTests } from '@/constants/sessionStore';
import { actionRequest } from '@/http/actionRequest';
import { envelope, HTML_PAGE, installFetch, type Reply } from '@/http/fakeFetch.testutil';
import { REQUEST_TIMEOUT_MS } from '@/http/transport';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { sessionEnded } from '@/session/session.testutil';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

// The English texts as the screens show them.
const NO_CONNECTION_WORDS = 'Could not reach the server. Check the connection and try again.';
/**
 * The number is the HTTP status, not the envelope's own "status" text.
 */
const statusWords = (status: number) => `The server answered with status ${status}.`;
const TIMED_OUT_WORDS = 'The server did not answer in time.';
const UNREADABLE_WORDS = "The server's answer could not be read.";

beforeEach(() => {
  // Clears the calls counted on sessionEnded, so each row's check that it was not called stands on
  // its own.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
});

/**
 * The expected parsed answer. The texts stay as sent, so " 1 " is accepted after trimming yet
 * returned with its spaces.
 */
const model = (success: string, status: string) => ({
  success,
  status,
  message: 'Backend says hi',
  data: {},
});
/**
 * Written as kind:text, the form the history is mapped to below; 'plain' is the kind
 * showPlainToast records.
 */
const said = 'plain:Backend says hi';
const unreadable = `plain:${UNREADABLE_WORDS}`;

/**
 * What a row may set; an empty object tests the defaults, under which a refusal gives 'fail' and
 * both toasts show.
 */
type Options = { refusal?: 'fail' | 'nothing'; successToast?: boolean; failureToast?: boolean };

// The reset also clears a pending toast timer, so the last case leaves none behind.
afterAll(resetFeedbackForTests);

describe('actionRequest', () => {
  // Each row holds a name, the reply, the options, the expected result and the expected toasts in
  // order. A refusal is a readable answer that says no: HTTP 200 with success "1" but status "500"
  // is refused and shows the backend's message. HTTP 500 with success "1" and status "200" is a
  // failure instead: the result is undefined and the toast names the HTTP status.
  it.each<[string, Reply, Options, unknown, string[]]>([
    [
      '200, both texts trimmed',
      { status: 200, body: envelope(' 1 ', '200') },
      {},
      model(' 1 ', '200'),
      [said],
    ],
    [
      '201 with " 200 "',
      { status: 201, body: envelope('1', ' 200 ') },
      {},
      model('1', ' 200 '),
      [said],
    ],
    [
      'accepted, toast suppressed (wallet, stock)',
      { status: 200, body: envelope('1', '200') },
      { successToast: false },
      model('1', '200'),
      [],
    ],
    ['refused', { status: 200, body: envelope('0', '200') }, {}, 'fail', [said]],
    [
      'refused, giving nothing',
      { status: 200, body: envelope('1', '500') },
      { refusal: 'nothing' },
      undefined,
      [said],
    ],
    [
      'HTTP 500 with a good envelope',
      { status: 500, body: envelope('1', '200') },
      {},
      undefined,
      [`plain:${statusWords(500)}`],
    ],
    [
      'HTTP 401',
      { status: 401, body: envelope('0', '401') },
      {},
      undefined,
      [`plain:${statusWords(401)}`],
    ],
    [
      'HTTP 500 without "success"',
      { status: 500, body: { status: '500' } },
      {},
      undefined,
      [`plain:${statusWords(500)}`],
    ],
    [
      'HTTP 500, failure not shown (the caller shows it)',
      { status: 500, body: { status: '500' } },
      { failureToast: false },
      undefined,
      [],
    ],
    [
      '"success" as the number 1',
      { status: 200, body: envelope(1, '200') },
      {},
      undefined,
      [unreadable],
    ],
    [
      'no "message"',
      { status: 200, body: { success: '1', status: '200' } },
      {},
      undefined,
      [unreadable],
    ],
    ['a body that is not JSON', { status: 200, body: HTML_PAGE }, {}, undefined, [unreadable]],
    // Read before anything is shown: the backend's "Saved" never appears over a failure.
    [
      'an accepted answer whose model does not parse',
      { status: 200, body: envelope('1', '200', 'Saved', { data: [] }) },
      {},
      undefined,
      [unreadable],
    ],
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      {},
      undefined,
      [`plain:${NO_CONNECTION_WORDS}`],
    ],
  ])('%s', async (_case, reply, opts, expected, shown) => {
    installFetch(reply);
    // The row's options are spread last, over a request that is otherwise the same for every row.
    const result = await actionRequest({
      path: 'api/backend/update-availability',
      body: { is_available: '1' },
      model: CommonResponseModel,
      ...opts,
    });
    expect(result).toEqual(expected);
    // Comparing the whole list also proves that no second toast followed the expected one.
    expect(feedbackHistory().map((h) => `${h.kind}:${h.text}`)).toEqual(shown);
    // This holds for the HTTP 401 row too: here that answer is an ordinary failure and does not
    // end the session.
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('posts the JSON body with the header set; a GET sends no body', async () => {
    const { sent } = installFetch({ status: 200, body: envelope('1', '200') });
    await actionRequest({
      path: 'api/backend/save-terms-conditions-status',
      body: {},
      model: CommonResponseModel,
    });
    await actionRequest({
      path: 'api/backend/wallet',
      method: 'GET',
      model: CommonResponseModel,
      successToast: false,
    });
    // An empty body object is still posted, as '{}', while the GET must carry none, since fetch
    // rejects a GET with a body.
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['POST', '{}'],
      ['GET', undefined],
    ]);
    // The preferences were just reset, so there is no token and the header carries the word null.
    // toMatchObject lets further headers pass.
    expect(sent[0].init.headers).toMatchObject({
      'content-type': 'application/json',
      Authorization: 'Bearer null',
    });
  });

  it('gives nothing when no answer comes in time', async () => {
    // Faked before the request starts, so that its timeout is set on the clock the test moves.
    jest.useFakeTimers();
    try {
      installFetch('hang');
      // Not awaited here: the fetch hangs, and the promise settles only once the clock has been
      // moved on.
      const pending = actionRequest({
        path: 'api/backend/create-appointment',
        body: {},
        model: CommonResponseModel,
      });
      // The async variant lets promise callbacks run between timers, which the code after the
      // timeout needs.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await pending).toBeUndefined();
      expect(feedbackHistory().map((h) => h.text)).toEqual([TIMED_OUT_WORDS]);
    } finally {
      jest.useRealTimers();
    }
  });
});
