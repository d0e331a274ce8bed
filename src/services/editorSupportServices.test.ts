/*
 * Runs createAppointment, getNotification and fetchGeneralData against scripted HTTP replies and
 * checks what the user would notice: the returned value, the toasts, the loading overlay and the
 * session. routeFetch replaces the global fetch and returns a list that fills as requests go out,
 * so it has to be called before the service under test. Feedback, preferences and mock call counts
 * are shared between tests, which is why they are reset before each one. The three services treat
 * a 401 differently, and the cases pin down those differences.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { settle } from '@/http/fakeFetch.testutil';
import { sessionEnded } from '@/session/session.testutil';
import { createAppointment, type BookingMap } from '@/services/dashboard_service';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { fetchGeneralData } from '@/services/help_service';
import { getNotification } from '@/services/NotificationServices';
import { feedbackHistory, loadingOverlay, resetFeedbackForTests } from '@/feedback/feedback';

/**
 * Each value is text, numbers included, and the request body is expected to equal this object
 * unchanged.
 */
const booking: BookingMap = {
  name: 'Ravi',
  phone_number: '9812345678',
  age: '4',
  pincode: '560001',
  vaccine_id: '3',
};
/**
 * The data of an accepted reply. The row that replaces booking_id with the number 9 shows that one
 * wrongly typed field makes the whole answer unreadable.
 */
const made = {
  booking_id: 'TV9',
  vaccine: 'Polio',
  phone_number: '9812345678',
  appointment_url: 'https://s.test/t',
  payment_url: 'https://s.test/p',
};
const toasts = () => feedbackHistory().map((h) => h.text);

// The token is stored after the reset, since the reset would otherwise wipe it. clearAllMocks
// forgets earlier sessionEnded calls, on which the call count checks depend.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

describe('createAppointment', () => {
  // Columns: the case name, the reply, whether the service gives an answer, the toasts in order,
  // and whether the overlay is still up afterwards.
  it.each<[string, PathReply, 'answer' | 'nothing', string[], boolean]>([
    [
      'an accepted booking (201)',
      { status: 201, body: ok(made, 'Booked') },
      'answer',
      ['Booked'],
      true,
    ],
    [
      'trimmed envelope texts',
      { status: 200, body: { success: ' 1 ', status: ' 200', message: 'Booked', data: made } },
      'answer',
      ['Booked'],
      true,
    ],
    [
      'a refusal',
      { status: 200, body: { success: '0', status: '200', message: 'Please enter a valid age' } },
      'nothing',
      ['Please enter a valid age'],
      false,
    ],
    [
      'another HTTP status',
      { status: 500, body: ok(made, 'Booked') },
      'nothing',
      ['The server answered with status 500.'],
      false,
    ],
    [
      'a 401',
      { status: 401, body: { success: '0', status: '401', message: 'Unauthorized' } },
      'nothing',
      ['The server answered with status 401.'],
      false,
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      'nothing',
      ["The server's answer could not be read."],
      false,
    ],
    [
      'a data that does not parse',
      { status: 200, body: ok({ ...made, booking_id: 9 }) },
      'nothing',
      ["The server's answer could not be read."],
      false,
    ],
  ])('%s', async (_name, reply, outcome, shown, overlayKept) => {
    const sent = routeFetch(() => reply);
    const overlay = loadingOverlay.show();
    const answer = await createAppointment(booking, { overlay });
    // Comparing the whole list also proves that exactly one request went out, so a failed booking
    // is not sent again.
    expect(sent).toEqual([
      { method: 'POST', path: 'api/backend/create-appointment', body: booking },
    ]);
    if (outcome === 'answer') expect(answer?.data).toEqual(made);
    else expect(answer).toBeUndefined();
    expect(toasts()).toEqual(shown);
    // The dialog hides the overlay after a booking; every other outcome is hidden here.
    expect(loadingOverlay.isShown()).toBe(overlayKept);
    // This holds for the 401 row too: here a 401 is reported like any other HTTP status.
    expect(sessionEnded).not.toHaveBeenCalled();
  });
});

describe('getNotification', () => {
  // A null failure means the call resolves. The leading blank in " Server Error" is part of the
  // expected text.
  it.each<[string, PathReply, string | null, string[]]>([
    ['an accepted envelope', { status: 200, body: ok([]) }, null, []],
    [
      'a refusal',
      { status: 200, body: { success: '0', status: '200', message: 'No access' } },
      ' Server Error',
      ['No access'],
    ],
    [
      'a status with blanks (compared untrimmed)',
      { status: 200, body: { success: '1', status: ' 200', message: 'm' } },
      ' Server Error',
      ['m'],
    ],
    ['a server failure', { status: 500, body: {} }, 'Internal Server Error', []],
  ])('%s', async (_name, reply, failure, shown) => {
    const sent = routeFetch(() => reply);
    // settle hands back the value or the error instead of throwing, so the toasts can still be
    // checked after a failure.
    const r = await settle(getNotification());
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'api/backend/notifications' });
    if (failure === null) expect(r.value?.data).toEqual([]);
    else expect((r.error as { text: string }).text).toBe(failure);
    expect(toasts()).toEqual(shown);
  });

  it('a 401 puts the login screen on top and keeps the session', async () => {
    routeFetch(() => ({ status: 401, body: {} }));
    await settle(getNotification());
    expect(sessionEnded).toHaveBeenCalled();
    // The login screen was asked for, yet the stored token survives this 401.
    expect((await getPreferences()).getString('token')).toBe('tok');
  });
});

describe('fetchGeneralData', () => {
  it('reads the customer path', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok({ contact_number: '1800' }) }));
    const info = await fetchGeneralData();
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'api/customer/get_general_info' });
    expect(info.data?.contact_number).toBe('1800');
  });

  it.each([
    [500, false],
    [401, true],
  ])('HTTP %s fails with "Failed to load Data" (401 also signs out)', async (status, signedOut) => {
    routeFetch(() => ({ status, body: {} }));
    const r = await settle(fetchGeneralData());
    // toContain leaves room for a prefix such as the error's class name.
    expect(String(r.error)).toContain('Failed to load Data');
    expect(sessionEnded).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // Unlike the notifications call, a 401 here also removes the token; a 500 leaves it alone.
    expect((await getPreferences()).getString('token')).toBe(signedOut ? null : 'tok');
  });
});
