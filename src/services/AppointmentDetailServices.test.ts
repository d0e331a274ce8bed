/*
 * Covers reading one consultation and sending the doctor's change to it, with fetch itself faked
 * so that the URL, method, headers and body can be inspected. A failed read rejects, and `settle`
 * turns that into a value the test can compare as text. A change resolves in the cases tried here,
 * to the model, "fail" or undefined, and its outcome is also told in a toast. The feedback history
 * and the stored session are shared between tests, so both are reset before each one.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { failureText } from '@/http/failure';
import { envelope, HTML_PAGE, installFetch, settle } from '@/http/fakeFetch.testutil';
import { sessionEnded } from '@/session/session.testutil';
import {
  getAppointmentDetails,
  updateAppointmentDetail,
} from '@/services/AppointmentDetailServices';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

beforeEach(async () => {
  // Clears the recorded calls of `sessionEnded` as well; without it, a call from an earlier test
  // could satisfy the 401 check.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

afterEach(resetFeedbackForTests);

const toasts = () => feedbackHistory().map((h) => h.text);

const consult = { id: '31', name: 'Meera', status: 'Pending', meeting_url: '' };

describe('getAppointmentDetails', () => {
  it('GETs the doctor-side path with the common headers and no body', async () => {
    const { sent } = installFetch({
      status: 200,
      body: envelope('1', '200', 'ok', { data: consult }),
    });
    const model = await getAppointmentDetails('31');
    // `consult` has no notes, and the model gives null for them rather than failing. The "Pending"
    // is the consultation's own status, apart from the "200" of the envelope.
    expect(model.data).toMatchObject({ id: '31', status: 'Pending', notes: null });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/backend\/appointment\/31$/);
    expect(sent[0].init.method).toBe('GET');
    // Folds null into undefined, so either way of sending no body passes.
    expect(sent[0].init.body ?? undefined).toBeUndefined();
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });

  it('keeps an odd id inside its one path segment', async () => {
    const { sent } = installFetch({
      status: 200,
      body: envelope('1', '200', 'ok', { data: consult }),
    });
    await getAppointmentDetails('../logout?x=1');
    // The slash, question mark and equals sign are escaped and the dots stay, so "../logout?x=1"
    // can neither leave its segment nor start a query.
    expect(sent[0].url).toMatch(/\/api\/backend\/appointment\/\.\.%2Flogout%3Fx%3D1$/);
  });

  // The last column is null for a read that succeeds, otherwise a part of the failure text. The
  // envelope's status is compared untrimmed, so " 200" fails, while success "0" passes because
  // that field is not tested.
  it.each<[string, { status: number; body: unknown }, string | null]>([
    [
      'success "0" with status "200" and its data (only the status is tested)',
      { status: 200, body: envelope('0', '200', 'x', { data: consult }) },
      null,
    ],
    ['HTTP 201', { status: 201, body: envelope('1', '200', 'x', { data: consult }) }, null],
    [
      'status " 200"',
      { status: 200, body: envelope('1', ' 200', 'x', { data: consult }) },
      ' Server Error',
    ],
    ['status "404"', { status: 200, body: envelope('0', '404', 'Not found') }, ' Server Error'],
    ['HTTP 500', { status: 500, body: envelope('0', '500') }, 'Internal Server Error'],
    [
      'an HTML page with 200',
      { status: 200, body: HTML_PAGE },
      "The server's answer could not be read.",
    ],
    [
      'a patient_information text',
      {
        status: 200,
        body: envelope('1', '200', 'x', { data: { ...consult, patient_information: 'x' } }),
      },
      'Exception:',
    ],
  ])('%s', async (_n, reply, failure) => {
    installFetch(reply);
    const { value, error } = await settle(getAppointmentDetails('31'));
    // On success this is the envelope's status. A failure is matched in part, since the last row
    // gives only the start of its text.
    if (failure === null) expect(value?.status).toBe('200');
    else expect(failureText(error)).toContain(failure);
  });

  it('401 puts the login screen on top and keeps the store', async () => {
    installFetch({ status: 401, body: envelope('0', '401') });
    // The outcome is ignored; `settle` takes up a rejection so that the checks below still run.
    await settle(getAppointmentDetails('31'));
    expect(sessionEnded).toHaveBeenCalled();
    expect((await getPreferences()).getString('token')).toBe('tok');
  });

  it('no connection fails with "Inter"', async () => {
    installFetch({ fail: new TypeError('Network request failed') });
    const { error } = await settle(getAppointmentDetails('31'));
    // Compared in full: a read without a connection carries just this short text, while the same
    // failure of a change is toasted as a whole sentence further down.
    expect(failureText(error)).toBe('Inter');
  });
});

describe('updateAppointmentDetail', () => {
  const body = {
    appointment_id: '31',
    status: 'Accepted',
    notes: 'n',
    meeting_url: 'https://m.test/a',
  };

  it('POSTs exactly the four keys as JSON', async () => {
    const { sent } = installFetch({ status: 200, body: envelope('1', '200', 'Accepted.') });
    await updateAppointmentDetail(body);
    expect(sent[0].url).toMatch(/\/api\/backend\/update_appointment$/);
    expect(sent[0].init.method).toBe('POST');
    // Parsed before comparing, so the order of the keys does not matter but an extra or absent one
    // fails the test.
    expect(JSON.parse(sent[0].init.body as string)).toEqual(body);
    expect((sent[0].init.headers as Record<string, string>)['content-type']).toBe(
      'application/json',
    );
  });

  // The columns are the reply, what the call resolves to, and the toasts. Unlike the read, a
  // change accepts " 1 " and " 200 " with their spaces. With HTTP 500 the toast names the status
  // and not the backend's "Boom". A list as `data` cannot be decoded, so the call gives undefined
  // although the envelope itself says yes.
  it.each<[string, { status: number; body: unknown }, 'model' | 'fail' | undefined, string[]]>([
    [
      'accepted, trimmed',
      { status: 201, body: envelope(' 1 ', ' 200 ', 'Saved', { data: { a: '1' } }) },
      'model',
      ['Saved'],
    ],
    [
      'refused',
      { status: 200, body: envelope('0', '200', 'Cannot move') },
      'fail',
      ['Cannot move'],
    ],
    [
      'HTTP 500 with a string envelope',
      { status: 500, body: envelope('0', '500', 'Boom') },
      undefined,
      ['The server answered with status 500.'],
    ],
    [
      'HTTP 500 without success',
      { status: 500, body: { status: '500', message: 'Boom' } },
      undefined,
      ['The server answered with status 500.'],
    ],
    [
      'a body that is not JSON',
      { status: 200, body: HTML_PAGE },
      undefined,
      ["The server's answer could not be read."],
    ],
    [
      'data that is a list',
      { status: 200, body: envelope('1', '200', 'Saved', { data: [] }) },
      undefined,
      ["The server's answer could not be read."],
    ],
  ])('%s', async (_n, reply, expected, shown) => {
    installFetch(reply);
    const result = await updateAppointmentDetail(body);
    if (expected === 'model')
      expect(result).toEqual({ success: ' 1 ', status: ' 200 ', message: 'Saved', data: {} });
    else expect(result).toBe(expected);
    const seen = toasts();
    // The count is compared first, so a second toast for the same outcome would fail even if the
    // expected one is there.
    expect(seen).toHaveLength(shown.length);
    shown.forEach((s, i) => expect(seen[i]).toContain(s));
  });

  it('a transport failure is toasted as its text', async () => {
    installFetch({ fail: new TypeError('Network request failed') });
    expect(await updateAppointmentDetail(body)).toBeUndefined();
    expect(toasts()).toEqual(['Could not reach the server. Check the connection and try again.']);
  });
});
