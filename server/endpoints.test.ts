/*
 * Sends each request in a table to a running test server and checks the answer's envelope and the
 * kinds of its data fields. One server and one session per role are set up before the tests and
 * shared by them, so changes made by one row are still there for the next. The table is run twice:
 * first with the session of the row's role, then with no token and with an unknown one, where each
 * request must get a 401. The nurse's logout closes the first run, and the last test builds on it.
 */
import {
  mapOf,
  nullable,
  send,
  shapeErrors,
  signIn,
  startTestServer,
  type Body,
  type Shape,
  type TestServer,
} from './testSupport';

/**
 * The constant assertion stops the type from widening to string when the value is put into the
 * pairs that texts builds.
 */
const T = 'text' as const;
/**
 * Builds the shape of a flat object whose fields are all texts: texts('id', 'time') gives { id:
 * 'text', time: 'text' }.
 */
const texts = (...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, T]));
/**
 * Rows with this body cover requests sent without any content, POSTs such as center-list among
 * them.
 */
const none: Body = { kind: 'none' };
const json = (value: Record<string, unknown>): Body => ({ kind: 'json', value });

/**
 * Expected in both the nurse dashboard's appointment_list and the appointment-list answer. The
 * spelling date_time_lable is part of the expected answer, so it must match the server's key
 * letter for letter.
 */
const nurseAppointment = texts(
  'id',
  'image',
  'name',
  'phone_number',
  'consultation_type',
  'booking_date',
  'booking_time',
  'status',
  'date_time_lable',
  'address',
  'nursing_charges',
);
/**
 * One shape serves the four order lists of the nurse dashboard: today, pending, current and
 * cancelled.
 */
const order = texts(
  'id',
  'name',
  'image',
  'phone_number',
  'custom_order_id',
  'type',
  'customer_preferred_date',
  'customer_preferred_time',
  'address',
  'latitude',
  'longitude',
  'status',
);
/**
 * Shared by the list of slots on offer, the weekly slots and the special-day slots. In the last
 * two a day may also hold null instead of a list.
 */
const slot = texts('id', 'time', 'title');
/**
 * Reading the profile and the three requests that change it are all held to this same full shape,
 * so a field added here is demanded of four endpoints. Flags such as is_available are texts too,
 * not booleans.
 */
const profile = texts(
  'id',
  'name',
  'profile_image',
  'email',
  'country_code',
  'phone_number',
  'gender',
  'dob',
  'user_type',
  'status',
  'is_available',
  'upi_id',
  'upi_image',
  'aadhar_card_front_side',
  'aadhar_card_back_side',
);
/**
 * The shorter form in the doctor's dashboard lists; it lacks the address, charges and consultation
 * type that the nurse's form has.
 */
const sAppointment = texts(
  'id',
  'image',
  'name',
  'phone_number',
  'booking_date',
  'booking_time',
  'status',
);
/**
 * Used for the nurse's and the doctor's appointment page alike, so both must answer with the same
 * fields. A one-element array describes the items of a list. The cast is there because texts
 * returns the wider Shape type, which also admits plain words such as 'object' that cannot be
 * spread as named fields.
 */
const details: Shape = {
  ...(texts(
    'id',
    'image',
    'name',
    'phone_number',
    'consultation_type',
    'booking_date',
    'booking_time',
    'meeting_url',
    'notes',
    'status',
    'date_time_lable',
    'op_manager_name',
    'op_manager_number',
    'consent_status',
    'consent_url',
    'payment_url',
    'payment',
    'payment_status',
    'address',
    'address_2',
    'vaccine_1',
    'vaccine_2',
    'vaccine_3',
    'vaccine_1_status',
    'vaccine_2_status',
    'vaccine_3_status',
    'nursing_charges',
    'show_action_button',
    'action_button_text',
    'action_button_return',
    'address_url',
  ) as Record<string, Shape>),
  patient_information: texts('name', 'dob', 'age', 'pincode', 'gender'),
  batchList: [texts('id', 'title', 'batch_number', 'available_stock')],
  itemList: [texts('title', 'brand', 'batch_number', 'status')],
};

/**
 * Keys both the usernames and the tokens, so a new role needs a username before its rows can run.
 */
type Who = 'nurse' | 'doctor' | 'editor';
/**
 * One request together with the shape its answer's data must have. The envelope around the data is
 * the same for all rows and is checked in the test itself.
 */
interface Row {
  /**
   * Picks the session the request is sent with. The dashboard path has two rows because its data
   * differs between nurse and doctor.
   */
  who: Who;
  method: 'GET' | 'POST';
  path: string;
  body: Body;
  /**
   * 'object' is used where the row does not spell out the fields, as for most requests that only
   * save something.
   */
  data: Shape;
}

// In the order a session would meet them; logout comes last.
const rows: Row[] = [
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/get_dashboard_data',
    body: none,
    data: {
      ...(texts(
        'available',
        'folloups_count',
        'accepted_count',
        'ongoing',
        'completed',
        'payments',
        'stock_count',
        'is_accepted_tandc',
        'show_version_error',
        'version_error_text',
        'new_app_url',
      ) as Record<string, Shape>),
      today_orders: [order],
      pending_orders: [order],
      current_orders: [order],
      cancelled_orders: [order],
      appointment_list: [nurseAppointment],
    },
  },
  {
    who: 'doctor',
    method: 'GET',
    path: 'api/backend/get_dashboard_data',
    body: none,
    data: {
      ...(texts('todays_appointments', 'upcoming_appointments', 'previous_appointments') as Record<
        string,
        Shape
      >),
      todays_appointment_list: [sAppointment],
      previous_appointment_list: [sAppointment],
    },
  },
  {
    who: 'editor',
    method: 'POST',
    path: 'api/backend/categories',
    body: json({ search: '' }),
    data: [texts('id', 'title', 'image')],
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/save-terms-conditions-status',
    body: json({}),
    data: 'object',
  },
  {
    who: 'editor',
    method: 'POST',
    path: 'api/backend/create-appointment',
    body: json({
      name: 'Ritu Saxena',
      phone_number: '9876501234',
      age: '31',
      pincode: '560034',
      vaccine_id: '1',
    }),
    data: texts('booking_id', 'vaccine', 'phone_number', 'appointment_url', 'payment_url'),
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/appointment-list',
    body: json({ status: 'Available' }),
    data: [nurseAppointment],
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/nurse-appointment/2304',
    body: none,
    data: details,
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/update_appointment',
    body: {
      kind: 'multipart',
      fields: {
        appointment_id: '2301',
        status: 'NurseAcceptLead',
        notes: '',
        latitude: '0.0',
        longitude: '0.0',
        batch_number_id: '',
      },
    },
    data: 'object',
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/get-tavu-time-slots',
    body: none,
    data: [slot],
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/get-my-time-slots',
    body: none,
    data: Object.fromEntries(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => [
        d,
        nullable([slot]),
      ]),
    ),
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/get-my-special-day-slots',
    body: none,
    data: mapOf(nullable([slot])),
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/save-my-time-slots',
    body: json({ day: 'Monday', value: '2,3' }),
    data: 'object',
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/save-my-special-day-slots',
    body: json({ date: '2031-01-15', value: 'N/A' }),
    data: 'object',
  },
  { who: 'doctor', method: 'GET', path: 'api/backend/appointment/3101', body: none, data: details },
  {
    who: 'doctor',
    method: 'POST',
    path: 'api/backend/update_appointment',
    body: json({
      appointment_id: '3101',
      status: 'Accepted',
      notes: 'Bring previous vaccination card',
      meeting_url: 'https://meet.example.in/abc',
    }),
    data: 'object',
  },
  {
    who: 'doctor',
    method: 'POST',
    path: 'api/backend/center-list',
    body: none,
    data: [texts('id', 'title', 'address', 'city_id', 'state_id')],
  },
  {
    who: 'doctor',
    method: 'GET',
    path: 'api/backend/get_digitalRecord_users',
    body: none,
    data: [
      texts(
        'id',
        'name',
        'profile_image',
        'email',
        'country_code',
        'phone_number',
        'gender',
        'dob',
        'user_type',
        'status',
      ),
    ],
  },
  {
    who: 'doctor',
    method: 'POST',
    path: 'api/backend/get_digitalRecords',
    body: json({ user_id: '701' }),
    data: {
      categories: [
        {
          ...(texts('id', 'title', 'image') as Record<string, Shape>),
          products: [texts('id', 'title')],
        },
      ],
      records: [texts('id', 'user', 'image', 'phone_number', 'disease_name', 'title', 'date')],
    },
  },
  {
    who: 'doctor',
    method: 'POST',
    path: 'api/backend/delete-digital-record',
    body: json({ item_id: '7101' }),
    data: 'object',
  },
  {
    who: 'doctor',
    method: 'POST',
    path: 'api/backend/add_digital_record',
    body: json({
      category_id: '11',
      product_id: '111',
      user_id: '701',
      date: '2025-01-10',
      center_id: '61',
      dose: '1',
      batch_number: 'VX-1',
      description: 'ok',
      due_date: '2026-01-10',
    }),
    data: 'object',
  },
  { who: 'nurse', method: 'GET', path: 'api/backend/get_myProfile', body: none, data: profile },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/update-availability',
    body: json({ is_available: '0' }),
    data: profile,
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/updateProfile',
    body: {
      kind: 'multipart',
      fields: { name: 'Priya S.', upi_id: 'priya@okaxis' },
      files: { upi_image: 'image/png' },
    },
    data: profile,
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/update_profilePicture',
    body: { kind: 'multipart', fields: {}, files: { image: 'image/jpg' } },
    data: profile,
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/wallet',
    body: none,
    data: {
      balance: T,
      history: [texts('id', 'title', 'amount', 'type', 'status', 'date', 'date_label', 'time')],
    },
  },
  {
    who: 'nurse',
    method: 'POST',
    path: 'api/backend/available-stock',
    body: none,
    data: [texts('id', 'title', 'total_provided', 'available_stock', 'used_today', 'updated_at')],
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/backend/notifications',
    body: none,
    data: [texts('notification_id', 'title', 'message', 'type', 'type_id', 'date_time')],
  },
  {
    who: 'nurse',
    method: 'GET',
    path: 'api/customer/get_general_info',
    body: none,
    data: texts(
      'title',
      'app_version',
      'copy_rights_year',
      'contact_number',
      'contact_email',
      'xd_web',
      'xd_customer',
      'xd_doctor',
      'xd_nurse',
      'about_us',
      'contact_us',
      'privacy_policy',
    ),
  },
  { who: 'nurse', method: 'GET', path: 'api/backend/logout', body: none, data: 'object' },
];

/**
 * The doctor signs in by mobile number and the others by e-mail, so both ways of signing in are
 * exercised.
 */
const usernames: Record<Who, string> = {
  nurse: 'nurse@demo.test',
  doctor: '9876543220',
  editor: 'editor@demo.test',
};

let server: TestServer;
/**
 * Empty until beforeAll has run, whatever the cast says. The test tables are built earlier, while
 * the file loads, so tokens may be read only inside a test body.
 */
const tokens = {} as Record<Who, string>;

// Signs in once per role, so the nurse's logout row ends only the nurse's session and leaves the
// other two alive.
beforeAll(async () => {
  server = await startTestServer();
  for (const who of Object.keys(usernames) as Who[])
    tokens[who] = await signIn(server.url, usernames[who]);
});
afterAll(() => server.close());

describe('every request of the app, with a session', () => {
  // The first item of each pair fills the %s in the title, as in "nurse GET api/backend/wallet",
  // and the second is the row itself. The tests run in table order, which matters because rows
  // change the server's state.
  test.each(rows.map((r) => [`${r.who} ${r.method} ${r.path}`, r] as const))(
    '%s answers the envelope and model kinds',
    async (_name, row) => {
      const answer = await send(server.url, tokens[row.who], row.method, row.path, row.body);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      // Both values are texts, so a numeric 1 or 200 would fail here. toMatchObject lets the
      // message and data fields pass, as they are checked separately.
      expect(answer.json).toMatchObject({ success: '1', status: '200' });
      expect(typeof answer.json.message).toBe('string');
      // Comparing the list of errors with [] makes a failing test print what is wrong with the
      // shape, not just that something is.
      expect(shapeErrors(answer.json.data, row.data, 'data')).toEqual([]);
    },
  );
});

// The rows are reused with their methods and bodies unchanged, so the missing session is what sets
// these requests apart from the accepted ones. The role is left out of the title because its token
// is not used.
describe('the same requests without a valid session', () => {
  test.each(rows.map((r) => [`${r.method} ${r.path}`, r] as const))(
    '%s gets HTTP 401 with an envelope',
    async (_name, row) => {
      // null stands for no token at all, the text for a token that belongs to no session. Both
      // must be turned away in the same manner.
      for (const token of [null, 'not-a-token']) {
        const answer = await send(server.url, token, row.method, row.path, row.body);
        expect(answer.status).toBe(401);
        // The code stands in the HTTP status and in the envelope. A Refusal made with its defaults
        // would go out as HTTP 200 instead, so a session failure has to set both.
        expect(answer.json).toMatchObject({ success: '0', status: '401' });
      }
    },
  );

  // Relies on the logout row of the first run having ended this session. Run by itself, the token
  // would still be valid and the test would fail.
  test('the logged-out token no longer opens a session', async () => {
    const answer = await send(server.url, tokens.nurse, 'GET', 'api/backend/get_myProfile');
    expect(answer.status).toBe(401);
  });
});
