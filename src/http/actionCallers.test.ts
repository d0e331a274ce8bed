import { resetPreferencesForTests } from '@/constants/sessionStore';
import { envelope, installFetch } from '@/http/fakeFetch.testutil';
import { updateAppointmentDetail } from '@/services/AppointmentDetailServices';
import { acceptTermsCondition, createAppointment } from '@/services/dashboard_service';
import { deleteDigitalRecordsDetails } from '@/services/digital_recods_user_service';
import { updateSpecialDay, updateTimeSlot } from '@/services/NurseAvailibilityServices';
import { updateIsAvailability } from '@/services/profile_service';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

// The English texts as the screens show them.
const UNREADABLE_WORDS = "The server's answer could not be read.";

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
});

const SAID = 'Saved successfully!';
/** "success" "1" and "status" "200", but a payload no model of the family can read. */
const unreadable = { status: 200, body: envelope('1', '200', SAID, { data: 'not an object' }) };

/**
 * Every request that changes data reads the answer into its model before it shows
 * anything: an answer it cannot read shows the failure's words, never the backend's success,
 * and the caller gets no success.
 */
describe.each<[string, () => Promise<unknown>]>([
  [
    'booking',
    () =>
      createAppointment({ name: 'R', phone_number: '9', age: '4', pincode: '5', vaccine_id: '1' }),
  ],
  ['terms acceptance', () => acceptTermsCondition({})],
  ['weekly slots', () => updateTimeSlot('Monday', '1,2')],
  ['special day', () => updateSpecialDay('2030-03-05', '1')],
  ['availability', () => updateIsAvailability({ is_available: '1' })],
  [
    'consultation update',
    () =>
      updateAppointmentDetail({
        appointment_id: '9',
        status: 'Completed',
        notes: '',
        meeting_url: '',
      }),
  ],
  ['record deletion', () => deleteDigitalRecordsDetails('4').catch(() => undefined)],
])('%s', (_caller, call) => {
  it('an accepted answer that cannot be read: the words, no success', async () => {
    installFetch(unreadable);
    expect(await call()).toBeUndefined();
    expect(feedbackHistory().map((h) => h.text)).toEqual([UNREADABLE_WORDS]);
  });
});
