/*
 * Checks three response models, for a booking, a list of notifications and general information,
 * through one set of tables. Complete answers are read, written and read again, then faulty ones
 * must throw with the offending key in the message, and answers without data must still parse. The
 * last test fixes what the absent parts read as.
 */
import { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import { GeneralDataResponseModel } from '@/model/GeneralDataResponseModel';
import { NotificationResponseModel } from '@/model/NotificationResponseModel';

const booking = {
  booking_id: 'TV12',
  vaccine: 'Hepatitis B',
  phone_number: '9812345678',
  appointment_url: 'https://site.test/track/TV12',
  payment_url: 'https://site.test/pay/TV12',
};
const notice = {
  notification_id: '1',
  title: 'Visit tomorrow',
  message: 'Call the customer',
  type: 'Reminder',
  type_id: '9812345678',
  date_time: '12 Jan 10:00 AM',
};
const envelope = { success: '1', status: '200', message: 'ok' };

// The notifications row repeats the same notice, so the list is exercised with more than one
// entry.
describe.each([
  ['booking', CreateAppointmentResponseModel, { ...envelope, data: booking }],
  ['notifications', NotificationResponseModel, { ...envelope, data: [notice, notice] }],
  [
    'general information',
    GeneralDataResponseModel,
    { ...envelope, data: { title: 'T', contact_number: '1800', contact_email: 'a@b.test' } },
  ],
])('%s answer', (_name, codec, json) => {
  it('writes back what it read', () => {
    const once = codec.toJson(codec.fromJson(json) as never);
    // The second pass is held against the first output, not the fixture, so a fixture may omit
    // members that the writer fills in.
    expect(codec.toJson(codec.fromJson(once) as never)).toEqual(once);
    expect(Object.keys(once)).toEqual(['success', 'status', 'message', 'data']);
  });
});

// Setting a member to undefined after the spread overrides the fixture's value, and the parser
// must treat that like a missing key. In the notice row the first entry is valid, so the path has
// to point at data[1].
it.each([
  [
    'booking without booking_id',
    CreateAppointmentResponseModel,
    { data: { ...booking, booking_id: undefined } },
    'data.booking_id',
  ],
  [
    'booking with a numeric phone',
    CreateAppointmentResponseModel,
    { data: { ...booking, phone_number: 98 } },
    'data.phone_number',
  ],
  [
    'notice without type_id',
    NotificationResponseModel,
    { data: [notice, { ...notice, type_id: undefined }] },
    'data[1].type_id',
  ],
  ['notices that are not a list', NotificationResponseModel, { data: { a: notice } }, 'data'],
  [
    'a numeric contact number',
    GeneralDataResponseModel,
    { data: { contact_number: 1800 } },
    'data.contact_number',
  ],
])('%s fails the parse naming the key', (_name, codec, json, key) => {
  // A string given to toThrow matches any part of the message, so the wording around the key is
  // free to change.
  expect(() => codec.fromJson({ ...envelope, ...json })).toThrow(key);
});

it.each([
  ['booking', CreateAppointmentResponseModel],
  ['notifications', NotificationResponseModel],
  ['general information', GeneralDataResponseModel],
])('%s answer without data parses', (_name, codec) => {
  expect(() => codec.fromJson({ message: 'm' })).not.toThrow();
});

it('reads absent notices as an empty list and absent contact members as none', () => {
  expect(NotificationResponseModel.fromJson(envelope).data).toEqual([]);
  const info = GeneralDataResponseModel.fromJson({ ...envelope, data: { contact_email: '' } });
  // An absent contact number becomes null, but an empty contact email stays ''. toMatchObject
  // looks at just these two members.
  expect(info.data).toMatchObject({ contact_number: null, contact_email: '' });
});
