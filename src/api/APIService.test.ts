/*
 * Checks the picture upload and the logout request against a fake backend that answers by path.
 * The upload is judged by its headers, its form part, its result and the one toast it leaves;
 * logout by the error it rejects with. The form-file and package-info modules are mocked, so no
 * file is read and the platform header is fixed.
 */
import { APIService } from '@/api/APIService';
import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { failureText } from '@/http/failure';
import { appendFilePart } from '@/platform/formFile';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

jest.mock('@/platform/formFile', () => ({ appendFilePart: jest.fn(async () => undefined) }));
jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
  requestFrom: jest.fn(() => 'Ios'),
}));

beforeEach(() => {
  resetFeedbackForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetFeedbackForTests());

describe('APIService.uploadImage', () => {
  it('sends its own small header set and the "image" part', async () => {
    const { requests, fetchMock } = fakeBackend({
      'api/backend/update_profilePicture': { body: envelope('1', '200', 'Picture saved') },
    });
    await expect(new APIService().uploadImage({ path: '/tmp/me.jpg' }, 'tok-5')).resolves.toBe(
      'success',
    );
    const [sent] = requests('api/backend/update_profilePicture');
    expect(sent.method).toBe('POST');
    // The multipart content type (set by the platform) replaces "Content-Type".
    expect(sent.headers).toEqual({
      Authorization: 'Bearer tok-5',
      'Accept-Language': 'en',
      'Request-From': 'Ios',
      'CF-Token': '',
    });
    // The body is checked by type alone; what goes into it is checked through the mocked
    // appendFilePart, which adds nothing to the form.
    expect(fetchMock.mock.calls[0][1]?.body).toBeInstanceOf(FormData);
    expect(appendFilePart).toHaveBeenCalledWith(expect.anything(), {
      field: 'image',
      path: '/tmp/me.jpg',
      type: 'image/jpg',
    });
    expect(feedbackHistory()).toEqual([{ kind: 'toast', text: 'Picture saved' }]);
  });

  // The HTTP status decides the result, not the envelope: a 200 with success '0' gives 'success',
  // a 500 gives undefined. The message is shown in both cases.
  it.each([
    [
      'HTTP 200 with a refused envelope still succeeds',
      { body: envelope('0', '400', 'Meh') },
      'success',
      'Meh',
    ],
    [
      'HTTP 500 shows the message and gives nothing',
      { status: 500, body: envelope('0', '500', 'Too big') },
      undefined,
      'Too big',
    ],
    [
      'an answer that is not JSON shows the failure',
      { raw: '<html>' },
      undefined,
      "The server's answer could not be read.",
    ],
  ])('%s', async (_label, answer, result, toast) => {
    fakeBackend({ 'api/backend/update_profilePicture': answer });
    await expect(new APIService().uploadImage({ path: 'file:///a.jpg' }, 't')).resolves.toBe(
      result,
    );
    expect(feedbackHistory()).toEqual([{ kind: 'toast', text: toast }]);
  });
});

describe('APIService.logout', () => {
  it('fails with "Failed to logout" for a status other than 200', async () => {
    // The envelope reports success here, so it is the HTTP 201 alone that makes the logout fail.
    fakeBackend({ 'api/backend/logout': { status: 201, body: envelope('1', '200', 'x') } });
    // The catch turns the rejection into a value, so its user-facing text can be compared.
    const e = await new APIService().logout().catch((x: unknown) => x);
    expect(failureText(e)).toBe('Exception: Failed to logout');
  });

  it('requires the envelope texts', async () => {
    // The envelope lacks message, and the error must name that field.
    fakeBackend({ 'api/backend/logout': { body: { success: '1', status: '200', data: {} } } });
    await expect(new APIService().logout()).rejects.toThrow(/message/);
  });
});
