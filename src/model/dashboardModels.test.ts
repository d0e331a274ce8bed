/*
 * Pins how the nurse and doctor dashboard, profile, vaccine and common response models turn server
 * JSON into objects and back. The first group feeds sparse input and checks the fallback values,
 * the second breaks one thing per case and checks the path carried by the ParseError, and the
 * third sends complete input through fromJson and toJson. The fixtures at the top are shared by
 * all three groups through object spread, so a case derives its variant without altering what the
 * next one sees.
 */
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { ParseError } from '@/model/codec';
import { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import { DoctorDashaboardResponseModel } from '@/model/DoctorDashaboardResponseModel';
import { UserProfileResponseModel } from '@/model/UserProfileResponseModel';
import { VaccineResponseModel } from '@/model/VaccineResponseModel';

/**
 * Every member is filled in because the failing cases below break exactly one of them, and a
 * second gap could change which path is reported. The key order matters too, since the round trip
 * compares serialized text.
 */
const appointment = {
  id: '7',
  image: 'https://x.test/p.png',
  name: 'Riya',
  phone_number: '9800000000',
  consultation_type: 'Home Vaccination',
  booking_date: '2025-01-02',
  booking_time: '05:00 PM',
  status: 'NurseAcceptLead',
  date_time_lable: '02 Jan, 05:00 PM',
  address: 'MG Road',
  nursing_charges: '350',
};

const consult = {
  id: '3',
  image: 'i',
  name: 'Dev',
  phone_number: '9',
  booking_date: 'd',
  booking_time: 't',
  status: 'Pending',
};

/**
 * The counters are texts, so '01' has to come back with its leading zero.
 */
const doctorData = {
  todays_appointments: '01',
  upcoming_appointments: '2',
  previous_appointments: '3',
  todays_appointment_list: [consult],
  previous_appointment_list: [],
};

/**
 * Spread ahead of data wherever it is used, which gives the success, status, message, data order
 * that the round trips compare.
 */
const envelope = { success: '1', status: '200', message: 'ok' };

describe('nurse dashboard data defaults', () => {
  // Runs while the tests are being collected, so a throw here fails the suite's setup instead of a
  // single case. The empty object matters: with data left out altogether the model holds null and
  // there would be no defaults to look at.
  const parsed = DashaboardResponseModel.fromJson({ ...envelope, data: {} }).data!;

  // Lists fall back to empty and texts to '', except stock_count, which falls back to '0'.
  it.each([
    ['today_orders', []],
    ['pending_orders', []],
    ['current_orders', []],
    ['cancelled_orders', []],
    ['appointment_list', []],
    ['available', ''],
    ['folloups_count', ''],
    ['accepted_count', ''],
    ['ongoing', ''],
    ['completed', ''],
    ['payments', ''],
    ['stock_count', '0'],
    ['is_accepted_tandc', ''],
    ['show_version_error', ''],
    ['version_error_text', ''],
    ['new_app_url', ''],
  ])('%s absent reads as %j', (key, expected) => {
    // Compares by content, because two separate empty arrays would not pass an identity check.
    expect(parsed[key as keyof typeof parsed]).toEqual(expected);
  });

  it('keeps everything optional in the envelope and the orders', () => {
    // An order may lack every member and still parse, each reading as null, whereas an appointment
    // entry fails on a single missing one.
    const m = DashaboardResponseModel.fromJson({ data: { today_orders: [{}] } });
    expect(m.success).toBeNull();
    expect(m.data!.today_orders[0].custom_order_id).toBeNull();
    // Missing data gives null here, not an object filled with the defaults tested above.
    expect(DashaboardResponseModel.fromJson({}).data).toBeNull();
  });

  it('vaccine list and entries default', () => {
    // Unlike the nurse dashboard, a vaccine answer without data reads as an empty list.
    expect(VaccineResponseModel.fromJson({}).data).toEqual([]);
    expect(VaccineResponseModel.fromJson({ data: [{ id: '4' }] }).data).toEqual([
      { id: '4', title: '', image: '' },
    ]);
  });

  it('profile members absent or null read as empty text', () => {
    // Covers both kinds of gap at once: upi_id is present but null, user_type is absent, and both
    // must read as ''.
    const m = UserProfileResponseModel.fromJson({ ...envelope, data: { id: '5', upi_id: null } });
    expect(m.data.id).toBe('5');
    expect(m.data.upi_id).toBe('');
    expect(m.data.user_type).toBe('');
  });
});

describe('answers that fail to parse', () => {
  // Each row holds a label, a parse wrapped in a function so that it throws inside the test's try
  // block, and the expected path. List positions in paths count from zero, so a fault in the
  // second appointment is reported under appointment_list[1].
  it.each<[string, () => unknown, string]>([
    [
      'a null address in one appointment entry',
      () =>
        DashaboardResponseModel.fromJson({
          data: { appointment_list: [appointment, { ...appointment, address: null }] },
        }),
      'data.appointment_list[1].address',
    ],
    [
      'an appointment entry without nursing_charges',
      () => {
        // Destructuring removes the key itself, so the parser sees a truly absent member and not
        // one set to undefined.
        const { nursing_charges: _n, ...rest } = appointment;
        return DashaboardResponseModel.fromJson({ data: { appointment_list: [rest] } });
      },
      'data.appointment_list[0].nursing_charges',
    ],
    [
      'a counter sent as a number',
      () => DashaboardResponseModel.fromJson({ data: { available: 3 } }),
      'data.available',
    ],
    [
      'a doctor dashboard without previous_appointment_list',
      () => {
        // The doctor dashboard requires this list, while the nurse lists above default to empty.
        const { previous_appointment_list: _p, ...rest } = doctorData;
        return DoctorDashaboardResponseModel.fromJson({ ...envelope, data: rest });
      },
      'data.previous_appointment_list',
    ],
    [
      'a doctor dashboard without message',
      () =>
        DoctorDashaboardResponseModel.fromJson({ success: '1', status: '200', data: doctorData }),
      'message',
    ],
    [
      'a CommonResponseModel whose data is an array',
      () => CommonResponseModel.fromJson({ ...envelope, data: [] }),
      'data',
    ],
    [
      'a profile whose id is a number',
      () => UserProfileResponseModel.fromJson({ ...envelope, data: { id: 5 } }),
      'data.id',
    ],
    ['a profile without data', () => UserProfileResponseModel.fromJson(envelope), 'data'],
    ['a vaccine list that is an object', () => VaccineResponseModel.fromJson({ data: {} }), 'data'],
  ])('%s', (_name, parse, path) => {
    // Stays undefined when the parse succeeds, so the instance check below then fails and a
    // missing error cannot pass unnoticed.
    let error: unknown;
    try {
      parse();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    // Compares the whole path, so an error raised at a parent such as data.appointment_list would
    // not satisfy a case that expects a member below it.
    expect((error as ParseError).path).toBe(path);
  });
});

describe('round trips keep keys and order', () => {
  // Written exactly as toJson is expected to print it: the order's unset members are spelled out
  // as null, and is_accepted_tandc is left out because the writer drops it.
  const nurseJson = {
    ...envelope,
    data: {
      today_orders: [
        {
          id: '1',
          name: 'n',
          image: null,
          phone_number: null,
          custom_order_id: null,
          type: null,
          customer_preferred_date: null,
          customer_preferred_time: null,
          address: null,
          latitude: null,
          longitude: null,
          status: 'x',
        },
      ],
      pending_orders: [],
      current_orders: [],
      cancelled_orders: [],
      appointment_list: [appointment],
      available: '1',
      folloups_count: '2',
      accepted_count: '7',
      ongoing: '2',
      completed: '4',
      payments: '1500',
      stock_count: '9',
      show_version_error: 'No',
      version_error_text: '',
      new_app_url: '',
    },
  };

  // Typing the parameter of toJson as never lets models with different value types share one
  // table.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, object]>([
    ['nurse dashboard', DashaboardResponseModel, nurseJson],
    ['doctor dashboard', DoctorDashaboardResponseModel, { ...envelope, data: doctorData }],
    [
      'vaccines',
      VaccineResponseModel,
      { ...envelope, data: [{ id: '1', title: 'BCG', image: 'b' }] },
    ],
    [
      'profile',
      UserProfileResponseModel,
      {
        ...envelope,
        data: {
          id: '5',
          name: 'Asha',
          profile_image: 'null',
          email: 'a@x.test',
          country_code: '+91',
          phone_number: '98',
          gender: 'Female',
          dob: '1990-01-01',
          user_type: 'Nurse',
          status: 'Active',
          is_available: '1',
          upi_id: '',
          upi_image: '',
          aadhar_card_front_side: '',
          aadhar_card_back_side: '',
        },
      },
    ],
  ])('%s', (_name, m, json) => {
    const out = m.toJson(m.fromJson(json) as never);
    // Comparing serialized text also catches a changed key order and a null that turned into a
    // missing key, and a text such as 'null' must stay a text.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it('the nurse data leaves is_accepted_tandc out and writes absent values as null', () => {
    // The key is present in the input, so its absence from the output shows that the writer skips
    // it.
    const m = DashaboardResponseModel.fromJson({ data: { is_accepted_tandc: 'Yes' } });
    const out = DashaboardResponseModel.toJson(m) as { success: unknown; data: object };
    expect(out.success).toBeNull();
    expect(Object.keys(out.data)).not.toContain('is_accepted_tandc');
    // Array equality depends on position, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(out.data)).toEqual([
      'today_orders',
      'pending_orders',
      'current_orders',
      'cancelled_orders',
      'appointment_list',
      'available',
      'folloups_count',
      'accepted_count',
      'ongoing',
      'completed',
      'payments',
      'stock_count',
      'show_version_error',
      'version_error_text',
      'new_app_url',
    ]);
  });

  it('the common response writes data as an empty object', () => {
    // The input data has a member on purpose: { a: 1 } must come out as {}, and the absent
    // envelope members as null.
    expect(CommonResponseModel.toJson(CommonResponseModel.fromJson({ data: { a: 1 } }))).toEqual({
      success: null,
      status: null,
      message: null,
      data: {},
    });
  });
});
