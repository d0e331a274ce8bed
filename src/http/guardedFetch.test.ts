/*
 * Runs guardedFetch against a faked global fetch and checks its three visible effects: the value
 * or failure, the toasts and the session-ended call. Each table row gives a reply, options, the
 * expected outcome and the expected toasts. Separate tests cover HTTP 401 and a request that gets
 * no answer. Every test starts from the preferences and empty feedback history set up in
 * beforeEach.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { envelope, HTML_PAGE, installFetch, settle, type Reply } from '@/http/fakeFetch.testutil';
import { failureText, RequestFailure } from '@/http/failure';
import { guardedFetch } from '@/http/guardedFetch';
import { REQUEST_TIMEOUT_MS } from '@/http/transport';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { sessionEnded } from '@/session/session.testutil';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

beforeEach(async () => {
  // Clears earlier call counts, so the exact sessionEnded counts below concern one test only.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  // The reset comes before getPreferences, so the token and environment are written to the fresh
  // store the request will use.
  resetPreferencesForTests();
  const prefs = await getPreferences();
  prefs.setString('token', 'tok');
  prefs.setString('Environment', 'development');
});

/**
 * The model expected on success. Its data is an empty object although the replies carry none, and
 * "success" keeps its blanks: " 1 " is trimmed for the test, not in the result.
 */
const ok = (success: unknown, status: unknown) => ({
  success,
  status,
  message: 'Backend says hi',
  data: {},
});

type Options = { check?: 'envelope' | 'model'; refusalToast?: boolean };

// beforeEach cleans up only before a test, so the last one needs this reset after it.
afterAll(resetFeedbackForTests);

describe('guardedFetch', () => {
  // In the envelope check " 1 " passes as "success", but " 200" fails as "status" because only the
  // former is trimmed.
  it.each<[string, Reply, Options, unknown, string[]]>([
    [
      '200 with an accepted envelope',
      { status: 200, body: envelope('1', '200') },
      {},
      ok('1', '200'),
      [],
    ],
    [
      '201 with an accepted envelope',
      { status: 201, body: envelope('1', '200') },
      {},
      ok('1', '200'),
      [],
    ],
    ['"success" trimmed', { status: 200, body: envelope(' 1 ', '200') }, {}, ok(' 1 ', '200'), []],
    ['"status" not trimmed', { status: 200, body: envelope('1', ' 200') }, {}, ' Server Error', []],
    ['a refusal', { status: 200, body: envelope('0', '200') }, {}, ' Server Error', []],
    [
      'a refusal with the toast',
      { status: 200, body: envelope('0', '200') },
      { refusalToast: true },
      ' Server Error',
      ['plain:Backend says hi'],
    ],
    [
      'an envelope without "status"',
      { status: 200, body: { success: '1' } },
      {},
      ' Server Error',
      [],
    ],
    [
      '"success" as the number 1',
      { status: 200, body: envelope(1, '200') },
      {},
      'Exception: Invalid data at "success": expected text, found a number',
      [],
    ],
    [
      'a model that does not parse',
      { status: 200, body: envelope('1', '200', 'm', { data: 'x' }) },
      {},
      'Exception: Invalid data at "data": expected an object, found text',
      [],
    ],
    [
      'a body that is not JSON',
      { status: 200, body: HTML_PAGE, contentType: 'text/html' },
      {},
      "The server's answer could not be read.",
      [],
    ],
    ['HTTP 500', { status: 500, body: envelope('1', '200') }, {}, 'Internal Server Error', []],
    ['HTTP 404 with a page', { status: 404, body: HTML_PAGE }, {}, 'Internal Server Error', []],
    ['no connection', { fail: new TypeError('Network request failed') }, {}, 'Inter', []],
    [
      'model check: "success" not looked at',
      { status: 200, body: envelope('0', '200') },
      { check: 'model' },
      ok('0', '200'),
      [],
    ],
    [
      'model check: "status" not trimmed',
      { status: 200, body: envelope('1', '200 ') },
      { check: 'model' },
      ' Server Error',
      [],
    ],
  ])('%s', async (_case, reply, opts, expected, shown) => {
    installFetch(reply);
    // The options are spread last, so a row's check replaces the default 'envelope'.
    const { value, error } = await settle(
      guardedFetch({
        path: 'api/backend/notifications',
        model: CommonResponseModel,
        check: 'envelope',
        ...opts,
      }),
    );
    // A string stands for a failure's text, an object for the parsed model. If a call fails where
    // a model is expected, value is undefined and the comparison fails.
    if (typeof expected === 'string') {
      expect(error).toBeInstanceOf(RequestFailure);
      expect(failureText(error)).toBe(expected);
    } else expect(value).toEqual(expected);
    // An empty list also proves that nothing was shown, as for a refusal without refusalToast.
    expect(feedbackHistory().map((h) => `${h.kind}:${h.text}`)).toEqual(shown);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('on 401 puts the login screen on top, leaves the store as it was, and fails', async () => {
    // The status is tested before the body is read, so this envelope plays no part in the outcome.
    installFetch({ status: 401, body: envelope('0', '401') });
    const { error } = await settle(
      guardedFetch({
        path: 'api/backend/appointment/7',
        model: CommonResponseModel,
        check: 'model',
      }),
    );
    expect(error).toBeInstanceOf(RequestFailure);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    const prefs = await getPreferences();
    // Both values written in beforeEach must survive the end of the session.
    expect([prefs.getString('token'), prefs.getString('Environment')]).toEqual([
      'tok',
      'development',
    ]);
  });

  it('gives up with "Time out" when no answer comes', async () => {
    // Fake timers must be in place before the request starts, or its time limit would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      installFetch('hang');
      // Not awaited yet, since the clock must move first; settle already handles the coming
      // rejection.
      const pending = settle(
        guardedFetch({
          path: 'api/backend/notifications',
          model: CommonResponseModel,
          check: 'envelope',
        }),
      );
      // The async form also lets promises run, which is needed because the headers are awaited
      // before the request is sent.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(failureText((await pending).error)).toBe('Time out');
    } finally {
      // Restores the real clock even when an expectation above throws.
      jest.useRealTimers();
    }
  });
});
