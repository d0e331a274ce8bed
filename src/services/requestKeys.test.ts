/*
 * Sends the services' change requests through an ActionGate to fake backends and compares the
 * request keys found in the headers. The first table runs each request twice with gate.run and
 * ties the header to the ticket's requestKey. The later tests use gate.change, which also gets a
 * target and a body, to pin down when a repeated send keeps its key (no readable answer came) and
 * when it gets a new one (an answer came, the form changed, or the keys were forgotten).
 * Remembered keys outlive a single gate, so they are forgotten before each test.
 */
import { APIService, signInTarget } from '@/api/APIService';
import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { forgetRequestKeys } from '@/http/requestKey';
import { REQUEST_KEY_HEADER } from '@/http/transport';
import { updateAppointmentDetail } from '@/services/AppointmentDetailServices';
import {
  acceptTermsCondition,
  bookingTarget,
  createAppointment,
  type BookingMap,
} from '@/services/dashboard_service';
import {
  addDigitalRecord,
  deleteDigitalRecordsDetails,
} from '@/services/digital_recods_user_service';
import { updateNurseAppointmentDetail } from '@/services/NurseAppointmentDetailServices';
import {
  specialDayTarget,
  updateSpecialDay,
  updateTimeSlot,
  weekdayTarget,
} from '@/services/NurseAvailibilityServices';
import {
  codeTarget,
  createPassword,
  forgotPassword,
  resetTarget,
} from '@/services/password_sevice';
import {
  AVAILABILITY_TARGET,
  updateIsAvailability,
  updateProfileDetail,
} from '@/services/profile_service';
import { resetFeedbackForTests } from '@/feedback/feedback';
import { ActionGate, type ActionTicket } from '@/widgets/useAction';

// Puts a plain string where the picture's contents would go, so the "picture" row can send
// 'me.jpg' without such a file existing.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: async (form: FormData, p: { field: string; path: string }) =>
    form.append(p.field, `file:${p.path}`),
}));

/**
 * The version 4 layout in lower case: the third group starts with 4 and the fourth with 8, 9, a or
 * b. A missing header fails this match too.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Shared by several tests and never changed in place: a variant is a spread copy, so a later send
 * of `booking` still has age '31'.
 */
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
  [
    'sign-in',
    'api/backend/login',
    (t) => new APIService().login('9876543210', 'Demo@1234', t).catch(() => undefined),
  ],
  [
    'code request',
    'api/backend/recover-password',
    (t) => forgotPassword({ country_code: '+91', phone_number: '9876543210' }, t),
  ],
];

const keyOf = (sent: { headers: Record<string, string> }) => sent.headers[REQUEST_KEY_HEADER];

// The token is stored last because resetting the preferences would wipe it. Without
// forgetRequestKeys, a send left unanswered in one test could lend its key to the same action in
// the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  forgetRequestKeys();
  (await getPreferences()).setString('token', 'tok');
});

// The rows ending in `.catch` drop a rejection on purpose: here only the header that went out
// counts, not what the service makes of the short reply.
it.each(CHANGES)(
  '%s carries its action key; another action carries another',
  async (_n, path, send) => {
    const { requests } = fakeBackend({ [path]: { body: envelope('1', '200', 'ok') } });
    const gate = new ActionGate();
    const tickets: ActionTicket[] = [];
    // The comma expression records the ticket and then returns the send's promise. Awaiting each
    // run finishes the first action before the second begins, so the keys and the tickets line up
    // by index.
    for (let i = 0; i < 2; i++) await gate.run((t) => (tickets.push(t), send(t)));
    const keys = requests(path).map(keyOf);
    // Comparing whole lists also proves the number of requests: an action that sent nothing, or
    // sent twice, would make the lengths differ.
    expect(keys).toEqual(tickets.map((t) => t.requestKey));
    expect(keys[0]).toMatch(UUID);
    expect(keys[1]).not.toBe(keys[0]);
  },
);

describe('the same unchanged action started again', () => {
  const BOOKING = 'api/backend/create-appointment';
  // Target and body both come from the form, so two calls with equal forms describe the same
  // action. The ticket given to `send` has to reach the service, because that is how the key gets
  // into the header.
  const bookOnce = (gate: ActionGate, form: BookingMap) =>
    gate.change({
      target: bookingTarget(form),
      body: form,
      send: (t) => createAppointment(form, t),
      overlay: false,
    });

  // After the first three replies the sender cannot tell whether the booking was carried out, so
  // the repeat must be recognisable by its key. The last two are readable answers that settle the
  // matter, a refusal as much as an acceptance, so the next SAVE is a new action.
  it.each([
    ['no connection', 'the same key', new TypeError('Network request failed')],
    ['HTTP 502 with a page', 'the same key', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['an unreadable answer', 'the same key', { raw: 'not json' }],
    ['a refusal', 'a new key', { body: envelope('0', '409', 'Slot taken') }],
    ['an acceptance', 'a new key', { body: envelope('1', '200', 'Booked', {}) }],
  ])('SAVE again after %s carries %s', async (_n, expected, first) => {
    // The replies are used up in order: the first send gets the case's reply, the second is
    // accepted.
    const { requests } = fakeBackend({
      [BOOKING]: [first, { body: envelope('1', '200', 'Booked', {}) }],
    });
    const gate = new ActionGate();
    await bookOnce(gate, booking);
    // A copy with equal fields but another identity, so the key can only be kept if the form is
    // compared by content.
    await bookOnce(gate, { ...booking });
    const [a, b] = requests(BOOKING).map(keyOf);
    expect(a).toMatch(UUID);
    // The comparison is turned into words so that a failing case prints which of the two outcomes
    // it got.
    expect(b === a ? 'the same key' : 'a new key').toBe(expected);
  });

  it('a changed form after a failure is a new action, and so is the next user', async () => {
    // A single reply instead of a list serves all four sends, so none of them is ever answered.
    const { requests } = fakeBackend({ [BOOKING]: new TypeError('Network request failed') });
    const gate = new ActionGate();
    await bookOnce(gate, booking);
    await bookOnce(gate, { ...booking, age: '32' });
    // Back to age '31' after '32' went out. The first booking is still unanswered, and it must get
    // its own first key back.
    await bookOnce(gate, booking);
    // Plays the change of user. The gate stays the same, so a new key afterwards shows that the
    // memory being emptied is not the gate's own.
    forgetRequestKeys();
    await bookOnce(gate, booking);
    const [first, changed, again, nextSession] = requests(BOOKING).map(keyOf);
    expect(new Set([first, changed, nextSession]).size).toBe(3);
    expect(again).toBe(first);
  });
});

/**
 * A backend that honours keys as the stand-in does: a key it has seen is answered from memory
 * without carrying the change out again. `lose` drops the answer of the next request after it
 * has been carried out.
 */
function keyedBackend(field: string) {
  // An object rather than a bare value, so that a test holding it sees later writes. 'start' is
  // none of the values sent, so a change that was never carried out shows up.
  const held: { value: unknown } = { value: 'start' };
  const seen = new Map<string, unknown>();
  // Keys in order of arrival, repeats included; the number of distinct ones tells how many changes
  // the backend took them for.
  const sent: string[] = [];
  let lose = 0;
  global.fetch = jest.fn(async (_url: string, init: RequestInit = {}) => {
    const key = (init.headers as Record<string, string>)[REQUEST_KEY_HEADER];
    sent.push(key);
    // Only an unseen key writes. If 'N/A' goes out under k1, '0' under k2 and 'N/A' again under
    // k1, the third is skipped and '0' stays: the wrong end that the tests below look for.
    if (!seen.has(key)) {
      held.value = (JSON.parse(String(init.body)) as Record<string, unknown>)[field];
      seen.set(key, held.value);
    }
    // Stands after the write on purpose: the change is in force although the caller sees a network
    // failure. Throwing earlier would test a request that never arrived.
    if (lose > 0) {
      lose -= 1;
      throw new TypeError('Network request failed');
    }
    // The body is offered as bytes through arrayBuffer alone, so the sender has to decode the text
    // itself; every header asked for reads as JSON.
    const bytes = new TextEncoder().encode(JSON.stringify(envelope('1', '200', 'Saved')));
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => bytes.buffer,
    };
  }) as unknown as typeof fetch;
  return {
    held,
    sent,
    // A function, because returning `lose` itself would hand out a copy of the number. Calls add
    // up, each costing one answer.
    loseNext: () => (lose += 1),
  };
}

describe('a target changed back and forth', () => {
  // Each row gives the label, the target, the path, the body field that keyedBackend stores, and
  // the send.
  const TARGETS: [
    string,
    string,
    string,
    string,
    (v: string, t: ActionTicket) => Promise<unknown>,
  ][] = [
    [
      'a weekly day',
      weekdayTarget('Monday'),
      'api/backend/save-my-time-slots',
      'value',
      (v, t) => updateTimeSlot('Monday', v, t),
    ],
    [
      'a special day',
      specialDayTarget('2030-03-05'),
      'api/backend/save-my-special-day-slots',
      'value',
      (v, t) => updateSpecialDay('2030-03-05', v, t),
    ],
    [
      'the availability switch',
      AVAILABILITY_TARGET,
      'api/backend/update-availability',
      'is_available',
      (v, t) => updateIsAvailability({ is_available: v }, t),
    ],
  ];
  // Looked up by the row's body field: the first value is A, the second is B.
  const VALUES: Record<string, [string, string]> = {
    value: ['N/A', '0'],
    is_available: ['0', '1'],
  };
  // The bare value serves as the body to compare, while `send` builds the real request from it. A
  // and B therefore share a target and differ only in body.
  const changeTo = (
    gate: ActionGate,
    target: string,
    value: string,
    send: (typeof TARGETS)[0][4],
  ) => gate.change({ target, body: value, send: (t) => send(value, t), overlay: false });

  // For a weekly day: 'N/A' is stored but its answer lost, '0' is stored and answered, then 'N/A'
  // comes again. Under its first key it would be taken for a repeat and '0' would stay, so three
  // distinct keys are required.
  it.each(TARGETS)(
    '%s: A with its answer lost, B answered, A again: the backend ends with A',
    async (_n, target, _path, field, send) => {
      const backend = keyedBackend(field);
      const [a, b] = VALUES[field];
      const gate = new ActionGate();
      backend.loseNext();
      await changeTo(gate, target, a, send);
      await changeTo(gate, target, b, send);
      await changeTo(gate, target, a, send);
      expect(backend.held.value).toBe(a);
      expect(new Set(backend.sent).size).toBe(3);
    },
  );

  // Here B gets no answer either, so nothing has settled the target when A returns. A remembered
  // key for A would still leave B in force.
  it.each(TARGETS)(
    '%s: A and B both unanswered, then A: a new change, the backend ends with A',
    async (_n, target, _path, field, send) => {
      const backend = keyedBackend(field);
      const [a, b] = VALUES[field];
      const gate = new ActionGate();
      backend.loseNext();
      await changeTo(gate, target, a, send);
      backend.loseNext();
      await changeTo(gate, target, b, send);
      await changeTo(gate, target, a, send);
      expect(backend.held.value).toBe(a);
    },
  );

  // Tuesday's unanswered send falls between Monday's two and has the same value. Monday must still
  // find its key, so keys are kept per target and not just for the latest send.
  it('the same value sent again after no answer is the same change; another target has its own key', async () => {
    const backend = keyedBackend('value');
    const gate = new ActionGate();
    const monday = (v: string) =>
      changeTo(gate, weekdayTarget('Monday'), v, (x, t) => updateTimeSlot('Monday', x, t));
    backend.loseNext();
    await monday('N/A');
    backend.loseNext();
    await changeTo(gate, weekdayTarget('Tuesday'), 'N/A', (x, t) =>
      updateTimeSlot('Tuesday', x, t),
    );
    await monday('N/A');
    const [first, tuesday, again] = backend.sent;
    expect(again).toBe(first);
    expect(tuesday).not.toBe(first);
  });

  // Two lost-then-answered pairs on one target. Each retry repeats the key of its pair, and the
  // answer to '0' must not leave that key behind for '1'.
  it('an answer to an earlier key of a target retires the key of its last send', async () => {
    const { requests } = fakeBackend({
      'api/backend/update-availability': [
        new TypeError('Network request failed'),
        { body: envelope('1', '200', 'ok') },
        new TypeError('Network request failed'),
        { body: envelope('1', '200', 'ok') },
      ],
    });
    const gate = new ActionGate();
    const availability = (v: '0' | '1') =>
      changeTo(gate, AVAILABILITY_TARGET, v, (x, t) =>
        updateIsAvailability({ is_available: x }, t),
      );
    await availability('0'); // lost
    await availability('0'); // the same change, answered
    await availability('1'); // lost
    await availability('1'); // the same change again
    const [a1, a2, b1, b2] = requests('api/backend/update-availability').map(keyOf);
    expect([a2, b2]).toEqual([a1, b1]);
    expect(b1).not.toBe(a1);
  });
});

describe('the requests made without a token', () => {
  const LOST = new TypeError('Network request failed');
  const ok = { body: envelope('1', '200', 'Done') };
  // The target given to gate.change names the same phone number as the request in its row.
  const ROWS: [string, string, string, (t: ActionTicket) => Promise<unknown>][] = [
    [
      'the sign-in',
      'api/backend/login',
      signInTarget('9876543210'),
      (t) => new APIService().login('9876543210', 'Demo@1234', t).catch(() => undefined),
    ],
    [
      'Get OTP and the resend',
      'api/backend/recover-password',
      codeTarget('9876543210'),
      (t) => forgotPassword({ country_code: '+91', phone_number: '9876543210' }, t),
    ],
    [
      'the reset',
      'api/backend/reset-password',
      resetTarget('9876543210'),
      (t) => createPassword('123456', '9876543210', 'Secret#01', 'Secret#01', t),
    ],
  ];

  it.each(ROWS)(
    '%s: sent again after no answer it is the same action; once answered, the next is new',
    async (_n, path, target, send) => {
      const { requests } = fakeBackend({ [path]: [LOST, ok, ok] });
      const gate = new ActionGate();
      // The sign-in row swallows its own failure, so its `send` resolves even when the reply is
      // lost. Keeping the key therefore cannot depend on `send` rejecting.
      for (let i = 0; i < 3; i++) await gate.change({ target, body: 'same', send, overlay: false });
      // Replies are lost, ok, ok: the second send repeats the first key, and its answer makes the
      // third a new action although the body is still 'same'.
      const [lost, again, next] = requests(path).map(keyOf);
      expect(lost).toMatch(UUID);
      expect(again).toBe(lost);
      expect(next).not.toBe(lost);
    },
  );
});
