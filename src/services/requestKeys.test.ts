import { APIService } from '@/api/APIService';
import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { forgetRequestKeys } from '@/http/requestKey';
import { REQUEST_KEY_HEADER } from '@/http/transport';
import { updateAppointmentDetail } from '@/services/AppointmentDetailServices';
import {
  acceptTermsCondition,
  createAppointment,
  type BookingMap,
} from '@/services/dashboard_service';
import {
  addDigitalRecord,
  deleteDigitalRecordsDetails,
} from '@/services/digital_recods_user_service';
import { updateNurseAppointmentDetail } from '@/services/NurseAppointmentDetailServices';
import { updateSpecialDay, updateTimeSlot } from '@/services/NurseAvailibilityServices';
import { createPassword } from '@/services/password_sevice';
import { updateIsAvailability, updateProfileDetail } from '@/services/profile_service';
import { resetFeedbackForTests } from '@/feedback/feedback';
import { ActionGate, type ActionTicket } from '@/widgets/useAction';

jest.mock('@/platform/formFile', () => ({
  appendFilePart: async (form: FormData, p: { field: string; path: string }) =>
    form.append(p.field, `file:${p.path}`),
}));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const booking: BookingMap = {
  name: 'Ravi',
  phone_number: '9876500011',
  age: '31',
  pincode: '560001',
  vaccine_id: '2',
};
const record = {
  category_id: '1',
  product_id: '2',
  user_id: '3',
  date: '2025-01-01',
  center_id: '4',
  dose: '1',
  batch_number: 'B1',
  description: '',
  due_date: '',
};

/** Every request that changes data, sent as one user action. */
const CHANGES: [string, string, (t: ActionTicket) => Promise<unknown>][] = [
  [
    'lead acceptance',
    'api/backend/update_appointment',
    (t) => updateNurseAppointmentDetail('41', 'NurseAcceptLead', '', 0, 0, '', t),
  ],
  [
    'consultation update',
    'api/backend/update_appointment',
    (t) =>
      updateAppointmentDetail(
        { appointment_id: '31', status: 'Accepted', notes: '', meeting_url: '' },
        t,
      ),
  ],
  ['booking', 'api/backend/create-appointment', (t) => createAppointment(booking, t)],
  ['terms', 'api/backend/save-terms-conditions-status', (t) => acceptTermsCondition({}, t)],
  ['weekly slots', 'api/backend/save-my-time-slots', (t) => updateTimeSlot('Monday', '1,2', t)],
  [
    'special day',
    'api/backend/save-my-special-day-slots',
    (t) => updateSpecialDay('2030-03-05', 'N/A', t),
  ],
  [
    'availability',
    'api/backend/update-availability',
    (t) => updateIsAvailability({ is_available: '0' }, t),
  ],
  [
    'profile',
    'api/backend/updateProfile',
    (t) => updateProfileDetail('Asha', 'asha@upi', 'upi.png', '', '', t),
  ],
  [
    'picture',
    'api/backend/update_profilePicture',
    (t) => new APIService().uploadImage({ path: 'me.jpg' }, 'tok', t),
  ],
  ['add record', 'api/backend/add_digital_record', (t) => addDigitalRecord(record, t)],
  [
    'delete record',
    'api/backend/delete-digital-record',
    (t) => deleteDigitalRecordsDetails('7101', t).catch(() => undefined),
  ],
  [
    'password reset',
    'api/backend/reset-password',
    (t) => createPassword('123456', '9876543210', 'Secret#01', 'Secret#01', t),
  ],
];

const keyOf = (sent: { headers: Record<string, string> }) => sent.headers[REQUEST_KEY_HEADER];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  forgetRequestKeys();
  (await getPreferences()).setString('token', 'tok');
});

it.each(CHANGES)(
  '%s carries its action key; another action carries another',
  async (_n, path, send) => {
    const { requests } = fakeBackend({ [path]: { body: envelope('1', '200', 'ok') } });
    const gate = new ActionGate();
    const tickets: ActionTicket[] = [];
    for (let i = 0; i < 2; i++) await gate.run((t) => (tickets.push(t), send(t)));
    const keys = requests(path).map(keyOf);
    expect(keys).toEqual(tickets.map((t) => t.requestKey));
    expect(keys[0]).toMatch(UUID);
    expect(keys[1]).not.toBe(keys[0]);
  },
);

describe('the same unchanged action started again', () => {
  const BOOKING = 'api/backend/create-appointment';
  const bookOnce = (gate: ActionGate, form: BookingMap) =>
    gate.run((t) => createAppointment(form, t), { sameAs: ['booking', form] });

  it.each([
    ['no connection', 'the same key', new TypeError('Network request failed')],
    ['HTTP 502 with a page', 'the same key', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['an unreadable answer', 'the same key', { raw: 'not json' }],
    ['a refusal', 'a new key', { body: envelope('0', '409', 'Slot taken') }],
    ['an acceptance', 'a new key', { body: envelope('1', '200', 'Booked', {}) }],
  ])('SAVE again after %s carries %s', async (_n, expected, first) => {
    const { requests } = fakeBackend({
      [BOOKING]: [first, { body: envelope('1', '200', 'Booked', {}) }],
    });
    const gate = new ActionGate();
    await bookOnce(gate, booking);
    await bookOnce(gate, { ...booking });
    const [a, b] = requests(BOOKING).map(keyOf);
    expect(a).toMatch(UUID);
    expect(b === a ? 'the same key' : 'a new key').toBe(expected);
  });

  it('a changed form after a failure is a new action, and so is the next user', async () => {
    const { requests } = fakeBackend({ [BOOKING]: new TypeError('Network request failed') });
    const gate = new ActionGate();
    await bookOnce(gate, booking);
    await bookOnce(gate, { ...booking, age: '32' });
    await bookOnce(gate, booking);
    forgetRequestKeys();
    await bookOnce(gate, booking);
    const [first, changed, again, nextSession] = requests(BOOKING).map(keyOf);
    expect(new Set([first, changed, nextSession]).size).toBe(3);
    expect(again).toBe(first);
  });
});
