/*
 * Runs plainFetch against scripted replies and checks three things together: the value or failure
 * text the caller gets, whether the session was ended, and what is left in the preference store.
 * The store is filled afresh before each test, because the request headers are built from it and a
 * 401 empties it. Two further tests look at the request as sent and at the decoding of raw bytes.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { envelope, HTML_PAGE, installFetch, settle, type Reply } from '@/http/fakeFetch.testutil';
import { failureText } from '@/http/failure';
import { plainFetch } from '@/http/plainFetch';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { sessionEnded } from '@/session/session.testutil';

/**
 * Serves both as the values stored before each test and as the list of keys that storeNow reads
 * back.
 */
const SESSION = {
  token: 'tok',
  type: 'Nurse',
  fcm_token: 'push',
  Environment: 'development',
} as const;

beforeEach(async () => {
  // Sets the call count of sessionEnded back to zero, which the exact count in each table case
  // relies on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreferencesForTests();
  const prefs = await getPreferences();
  for (const [k, v] of Object.entries(SESSION)) prefs.setString(k as keyof typeof SESSION, v);
});

async function storeNow() {
  const prefs = await getPreferences();
  return Object.fromEntries(
    Object.keys(SESSION).map((k) => [k, prefs.getString(k as keyof typeof SESSION)]),
  );
}

/**
 * A 401 here clears the push token and the environment as well, not just the token and the user
 * type.
 */
const EMPTIED = { token: null, type: null, fcm_token: null, Environment: null };

describe('plainFetch', () => {
  // Columns: case name, reply, extra options, expected result, and whether the session ends. An
  // expected string is the failure text; an object is the parsed value.
  it.each<
    [string, Reply, { decodeBeforeStatus?: boolean; failMessage?: string }, unknown, boolean]
  >([
    [
      '200 parses without an envelope test',
      { status: 200, body: envelope('0', ' 500') },
      {},
      { success: '0', status: ' 500', message: 'Backend says hi', data: {} },
      false,
    ],
    [
      '201 fails',
      { status: 201, body: envelope('1', '200') },
      {},
      'Exception: Failed to load Data',
      false,
    ],
    ['500 fails', { status: 500, body: HTML_PAGE }, {}, 'Exception: Failed to load Data', false],
    [
      '401 fails after signing out',
      { status: 401, body: envelope('0', '401') },
      {},
      'Exception: Failed to load Data',
      true,
    ],
    [
      '401 with its own message',
      { status: 401, body: envelope('0', '401') },
      { failMessage: 'Profile Failed to load' },
      'Exception: Profile Failed to load',
      true,
    ],
    [
      '401 with a non-JSON body decoded first',
      { status: 401, body: HTML_PAGE },
      { decodeBeforeStatus: true },
      "The server's answer could not be read.",
      false,
    ],
    [
      '"success" as the number 1',
      { status: 200, body: envelope(1, '200') },
      {},
      'Exception: Invalid data at "success": expected text, found a number',
      false,
    ],
    [
      'a data list where an object is read',
      { status: 200, body: envelope('1', '200', 'm', { data: [] }) },
      {},
      'Exception: Invalid data at "data": expected an object, found a list',
      false,
    ],
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      {},
      'Could not reach the server. Check the connection and try again.',
      false,
    ],
  ])('%s', async (_case, reply, opts, expected, signsOut) => {
    installFetch(reply);
    const { value, error } = await settle(
      plainFetch({ path: 'api/backend/get_myProfile', model: CommonResponseModel, ...opts }),
    );
    if (typeof expected === 'string') expect(failureText(error)).toBe(expected);
    else expect(value).toEqual(expected);
    // With decodeBeforeStatus, an HTML body on a 401 throws while it is decoded, before the status
    // is looked at. That is why this one 401 case expects no sign-out and an untouched store.
    expect(sessionEnded).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(await storeNow()).toEqual(signsOut ? EMPTIED : SESSION);
  });

  it('sends the method, path, header set and JSON body it is given', async () => {
    const { sent } = installFetch({ status: 200, body: envelope('1', '200') });
    await plainFetch({
      path: 'api/backend/categories',
      method: 'POST',
      body: { search: '' },
      model: CommonResponseModel,
    });
    // Only the end of the address is matched, so the test does not depend on the configured base
    // URL.
    expect(sent[0].url).toMatch(/\/api\/backend\/categories$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('{"search":""}');
    // Both values come from the store filled in beforeEach. The loose match lets the header set
    // hold further entries.
    expect(sent[0].init.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'In-Environment': 'development',
    });
  });

  it('decodes a body that names no charset as UTF-8', async () => {
    // The reply is given as bytes so that the decoding really runs. The rupee sign takes three
    // bytes in UTF-8, so a single-byte character set would garble it.
    installFetch({ status: 200, bytes: new TextEncoder().encode('{"message":"Paid ₹ 350"}') });
    const answer = await plainFetch({ path: 'api/backend/wallet', model: CommonResponseModel });
    expect(answer.message).toBe('Paid ₹ 350');
  });
});
