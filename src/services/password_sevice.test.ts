/*
 * Checks the two steps of a password reset: forgotPassword asks for a one-time code with form
 * fields, and createPassword sends the code and the new password as JSON. fakeBackend answers by
 * path and keeps the requests, so their headers and bodies can be compared exactly. Neither
 * service rejects in these cases: failures come back as a result value, and the toast tells the
 * user why.
 */
import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { createPassword, forgotPassword } from '@/services/password_sevice';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

const toasts = () => feedbackHistory().map((h) => h.text);

beforeEach(() => {
  resetFeedbackForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => resetFeedbackForTests());

describe('forgotPassword', () => {
  it('posts form fields without the app headers', async () => {
    const { requests } = fakeBackend({
      'api/backend/recover-password': { body: envelope('1', '200', 'sent') },
    });
    await expect(forgotPassword({ country_code: '+91', phone_number: 'a b@c.de' })).resolves.toBe(
      'success',
    );
    const [sent] = requests('api/backend/recover-password');
    expect(sent.method).toBe('POST');
    // The plus sign must be escaped as %2B, because a bare "+" in a form body is read as a blank.
    // The blank itself goes out as %20.
    expect(sent.body).toBe('country_code=%2B91&phone_number=a%20b%40c.de');
    // Header names ignore case, so they are lowered before comparing. A single name in the list
    // proves that no app header was added.
    expect(Object.keys(sent.headers).map((k) => k.toLowerCase())).toEqual(['content-type']);
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  // "fail" means a readable refusal, while undefined means the outcome could not be read or
  // reached. In the row without "success", the message is taken out before the envelope check
  // fails, so "odd" is shown instead of the general wording.
  it.each([
    [
      'an accepted envelope with blanks',
      { status: 201, body: envelope(' 1 ', ' 200 ', 'sent') },
      'success',
      [],
    ],
    ['a refused envelope', { body: envelope('0', '404', 'No account') }, 'fail', ['No account']],
    [
      'another HTTP status',
      { status: 500, body: envelope('0', '500', 'boom') },
      undefined,
      ['The server answered with status 500.'],
    ],
    [
      'another HTTP status with a page',
      { status: 502, raw: '<html>Bad gateway</html>' },
      undefined,
      ['The server answered with status 502.'],
    ],
    [
      'an answer without "success"',
      { body: { message: 'odd', status: '200' } },
      undefined,
      ['odd'],
    ],
    [
      'an answer that is not JSON',
      { raw: '<html>' },
      undefined,
      ["The server's answer could not be read."],
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      undefined,
      ['Could not reach the server. Check the connection and try again.'],
    ],
  ])('%s', async (_label, answer, result, shown) => {
    fakeBackend({ 'api/backend/recover-password': answer });
    await expect(forgotPassword({ country_code: '+91', phone_number: '9876543210' })).resolves.toBe(
      result,
    );
    expect(toasts()).toEqual(shown);
  });
});

describe('createPassword', () => {
  it('posts the JSON body with its own two headers only', async () => {
    const { requests } = fakeBackend({
      'api/backend/reset-password': { body: envelope('1', '200', 'Password changed') },
    });
    // The leading blank of the username is deliberate: it must reach the body untrimmed.
    const answer = await createPassword('123456', ' nurse@demo.test', 'Secret#01', 'Secret#01');
    expect(answer).toEqual({ success: '1', status: '200', message: 'Password changed', data: {} });
    const [sent] = requests('api/backend/reset-password');
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
    });
    expect(sent.body).toEqual({
      otp: '123456',
      phone_number: ' nurse@demo.test',
      new_password: 'Secret#01',
      confirm_password: 'Secret#01',
    });
  });

  // createPassword compares success without trimming, so " 1" counts as a refusal here, whereas
  // forgotPassword accepts " 1 ".
  it.each([
    ['"success" compared untrimmed', { body: envelope(' 1', '200', 'Wrong code') }, ['Wrong code']],
    [
      'another HTTP status',
      { status: 422, body: envelope('0', '422', 'x') },
      ['The server answered with status 422.'],
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      ['Could not reach the server. Check the connection and try again.'],
    ],
    ['an answer that is not JSON', { raw: 'nope' }, ["The server's answer could not be read."]],
  ])('%s gives nothing', async (_label, answer, shown) => {
    fakeBackend({ 'api/backend/reset-password': answer });
    // The two passwords differ ("3" and "4"), yet the request still goes out: the service does not
    // compare them itself.
    await expect(createPassword('1', '2', '3', '4')).resolves.toBeUndefined();
    expect(toasts()).toEqual(shown);
  });
});
