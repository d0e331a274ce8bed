/*
 * Checks the nurse's appointment calls: listing by kind, reading one record, and updating a record
 * through a multipart form. Replies come from routeFetch, which also records the requests, and
 * failures are compared by the text that failureText gives. The two reads report trouble by
 * rejecting, while the update mostly resolves, giving "Success" or undefined, and reports through
 * feedback. How strictly the envelope texts are compared differs between reads and update, so the
 * padded values in the tables matter.
 */
import { resetPreferencesForTests } from '@/constants/sessionStore';
import { settle } from '@/http/fakeFetch.testutil';
import { failureText } from '@/http/failure';
import { sessionEnded } from '@/session/session.testutil';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import {
  decimalText,
  getNurseAppointmentDetails,
  updateNurseAppointmentDetail,
} from '@/services/NurseAppointmentDetailServices';
import { getNurseAppointment } from '@/services/NurseAppointmentServices';
import {
  feedbackHistory,
  getFeedbackState,
  loadingOverlay,
  resetFeedbackForTests,
} from '@/feedback/feedback';

// Replaces the file helper so that no real file is needed. Jest hoists this call above the
// imports, so the services already load with the replacement.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(
    async (form: FormData, part: { field: string; path: string; type: string }) => {
      // The part becomes readable text: path "/c/p.jpg" with type "image/png" is stored as "file
      // /c/p.jpg as image/png", which a test can compare directly.
      form.append(part.field, `file ${part.path} as ${part.type}`);
    },
  ),
}));

beforeEach(() => {
  // Clearing drops recorded calls but keeps the appendFilePart implementation given above; the
  // upload test with a photo needs it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
});

const entry = {
  id: '7',
  image: 'i',
  name: 'Riya',
  phone_number: '98',
  consultation_type: 'Home',
  booking_date: 'd',
  booking_time: 't',
  status: 'Available',
  date_time_lable: 'l',
  address: 'a',
  nursing_charges: '350',
};

describe('getNurseAppointment', () => {
  // The kind travels in the JSON body of a POST, not in the path, although the call only reads.
  it('posts the list kind as {"status": kind}', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok([entry]) }));
    const m = await getNurseAppointment('Available');
    expect(sent).toEqual([
      { method: 'POST', path: 'api/backend/appointment-list', body: { status: 'Available' } },
    ]);
    expect(m.data.map((a) => a.id)).toEqual(['7']);
  });

  // The last column is the failure text, or "ok" when the call resolves. Success is trimmed, so "
  // 1 " passes, even with HTTP 201; status is compared as it stands, so " 200" is refused.
  it.each<[string, PathReply, string | 'ok']>([
    ['success "1" padded with blanks', { status: 201, body: { ...ok([]), success: ' 1 ' } }, 'ok'],
    ['status " 200"', { status: 200, body: { ...ok([]), status: ' 200' } }, ' Server Error'],
    ['success "0"', { status: 200, body: { ...ok([]), success: '0' } }, ' Server Error'],
    ['HTTP 500', { status: 500, body: ok([]) }, 'Internal Server Error'],
  ])('%s', async (_name, reply, expected) => {
    routeFetch(() => reply);
    const r = await settle(getNurseAppointment('Accepted'));
    expect(r.error ? failureText(r.error) : 'ok').toBe(expected);
    // A refusal shows nothing.
    expect(feedbackHistory()).toEqual([]);
  });

  it('fails when success is a JSON number', async () => {
    routeFetch(() => ({ status: 200, body: { ...ok([]), success: 1 } }));
    const r = await settle(getNurseAppointment('Available'));
    // A number is not converted to text: success 1 fails while reading the model, and the message
    // has to name the field.
    expect(failureText(r.error)).toMatch(/^Exception: .*success/);
  });
});

describe('getNurseAppointmentDetails', () => {
  it('reads the record by id', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok({ id: '7' }) }));
    const m = await getNurseAppointmentDetails('7');
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'api/backend/nurse-appointment/7' });
    expect(m.data?.id).toBe('7');
  });

  // The id is encoded as a single path segment. Each "/" becomes "%2F", so the ".." parts stay
  // inside the segment and cannot climb to another path.
  it('keeps an id from reaching another path', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok({ id: '7' }) }));
    await getNurseAppointmentDetails('7/../../login');
    expect(sent[0].path).toBe('api/backend/nurse-appointment/7%2F..%2F..%2Flogin');
  });

  // The last row shows the form of a model failure: it names the place of the bad value, the
  // expected type and the type found.
  it.each<[string, PathReply, string]>([
    ['status " 200"', { status: 200, body: { ...ok({}), status: ' 200' } }, ' Server Error'],
    ['HTTP 502', { status: 502, body: ok({}) }, 'Internal Server Error'],
    [
      'a payment number',
      { status: 200, body: ok({ payment: 5 }) },
      'Exception: Invalid data at "data.payment": expected text, found a number',
    ],
  ])('%s fails with its text', async (_name, reply, text) => {
    routeFetch(() => reply);
    expect(failureText((await settle(getNurseAppointmentDetails('7'))).error)).toBe(text);
  });

  it('HTTP 401 puts the login screen in place', async () => {
    routeFetch(() => ({ status: 401, body: {} }));
    expect((await settle(getNurseAppointmentDetails('7'))).error).toBeDefined();
    // One 401 must ask for the login screen once, not repeatedly.
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });
});

describe('updateNurseAppointmentDetail', () => {
  // FormData lists its entries in the order they were appended, so comparing the resulting pairs
  // checks the order as well as the values. routeFetch passes a body that is not text through
  // untouched, which makes this possible.
  const formOf = (body: unknown) => [...(body as FormData).entries()];

  it('sends the six fields in order and no file part without a photo', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok({}, 'Lead accepted') }));
    expect(await updateNurseAppointmentDetail('7', 'NurseAcceptLead', '', 0, 0, '')).toBe(
      'Success',
    );
    expect(sent[0].path).toBe('api/backend/update_appointment');
    // The full list is compared, so an empty photo path must leave the image part out altogether.
    // Coordinates of 0 are sent as "0.0", while empty notes and batch id still go out as empty
    // fields.
    expect(formOf(sent[0].body)).toEqual([
      ['appointment_id', '7'],
      ['status', 'NurseAcceptLead'],
      ['notes', ''],
      ['latitude', '0.0'],
      ['longitude', '0.0'],
      ['batch_number_id', ''],
    ]);
    expect(feedbackHistory()).toEqual([{ kind: 'plain', text: 'Lead accepted' }]);
  });

  it('adds the photo as "nurse_action_image", stated as PNG, after the fields', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok({}) }));
    await updateNurseAppointmentDetail('7', 'Start-Vaccination', '/c/p.jpg', 19.076, 72.8777, 'b1');
    // slice(3) skips appointment_id, status and notes. The stated type is PNG even though the path
    // ends in ".jpg".
    expect(formOf(sent[0].body).slice(3)).toEqual([
      ['latitude', '19.076'],
      ['longitude', '72.8777'],
      ['batch_number_id', 'b1'],
      ['nurse_action_image', 'file /c/p.jpg as image/png'],
    ]);
  });

  // The last column joins the feedback kind and its text. Acceptance shows a plain toast, while a
  // refusal and an HTTP error open a "Failed!" dialog. Both envelope texts are trimmed here, so "
  // 200 " is accepted, unlike in the two reads.
  it.each<[string, PathReply, 'Success' | undefined, string]>([
    [
      'padded "1" and "200"',
      { status: 201, body: { success: ' 1 ', status: ' 200 ', message: 'Done' } },
      'Success',
      'plain:Done',
    ],
    [
      'a refusal',
      { status: 200, body: { success: '0', status: '409', message: 'Not the next step' } },
      undefined,
      'dialog:Failed!: Not the next step',
    ],
    [
      'HTTP 500',
      { status: 500, body: { success: '0', status: '500', message: 'x' } },
      undefined,
      'dialog:Failed!: The server answered with status 500.',
    ],
  ])('%s', async (_name, reply, result, shown) => {
    routeFetch(() => reply);
    const overlay = loadingOverlay.show();
    expect(await updateNurseAppointmentDetail('7', 'Completed', '', 1, 2, 'b1', { overlay })).toBe(
      result,
    );
    expect(feedbackHistory().map((h) => `${h.kind}:${h.text}`)).toEqual([shown]);
    // The caller raised the overlay and passed it in; the update has to take it down whatever the
    // outcome.
    expect(getFeedbackState().loading).toBe(false);
  });

  // An unreadable body rejects rather than giving undefined, so the caller has to handle the error
  // itself; nothing has told the user about it yet.
  it('a body that is not JSON fails and takes the overlay down, with nothing shown', async () => {
    routeFetch(() => ({ status: 200, body: '<html>' }));
    const overlay = loadingOverlay.show();
    expect(
      (await settle(updateNurseAppointmentDetail('7', 'x', '', 0, 0, '', { overlay }))).error,
    ).toBeDefined();
    expect(feedbackHistory()).toEqual([]);
    expect(getFeedbackState().loading).toBe(false);
  });
});

// Whole numbers gain ".0", so 19 becomes "19.0"; fractions keep JavaScript's own text without
// rounding, as 0.1 + 0.2 shows.
it.each([
  [0, '0.0'],
  [19, '19.0'],
  [-3, '-3.0'],
  [19.076, '19.076'],
  [0.1 + 0.2, '0.30000000000000004'],
])('decimalText(%p) is %p', (n, t) => {
  expect(decimalText(n)).toBe(t);
});
