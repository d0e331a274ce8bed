/*
 * Builds the home screen figures for the signed-in user and lets the back office book visits. The
 * dashboard route picks the doctor's view of consultations or the view of visits shared by nurses
 * and editors, and both are worked out from the shared state on each call. A new booking is added
 * to the same visit list as unassigned and available, so it shows up in the next visit dashboard
 * without any further step.
 */
import { absolute } from '../context';
import { ymd } from '../dates';
import { ok, Refusal } from '../envelope';
import { pincodes } from '../fixtures/catalogue';
import type { Api, AuthedCtx } from '../http';
import type { Visit } from '../types';
import { addNotice } from './notices';
import { consultationEntry, nurseAppointment, ONGOING, order } from './visitViews';
import { avatarFor } from '../avatar';

/**
 * Counts go out as text, so a list of three gives "3".
 */
const count = (list: unknown[]) => String(list.length);

function nurseDashboard({ user, state, origin }: AuthedCtx) {
  const isEditor = user.user_type === 'Editor';
  // An editor sees the visits of all nurses, a nurse only those assigned to them. The figures
  // built from this list follow the same split.
  const mine = state.visits.filter((v) => isEditor || v.nurseId === user.id);
  const ongoing = mine.filter((v) => ONGOING.includes(v.stage));
  // Taken from all visits rather than from the user's own: a freshly booked visit has no nurse yet
  // and would be missing from a nurse's list.
  const available = state.visits.filter((v) => v.stage === 'Available');
  const today = ymd(new Date());
  // An editor's appointment list holds today's visits that are not completed, whichever nurse has
  // them. For a nurse it holds the ongoing visits of any date.
  const shown: Visit[] = isEditor
    ? state.visits.filter((v) => v.booking_date === today && v.stage !== 'Completed')
    : ongoing;
  // The stock figure adds up what is left in these batches, not their number: two batches with 12
  // and 8 available give "20".
  const batches = state.batches.filter((b) => b.nurseId === user.id);
  return ok('Dashboard data fetched successfully.', {
    today_orders: mine.filter((v) => v.booking_date === today).map((v) => order(v, origin)),
    pending_orders: available.map((v) => order(v, origin)),
    current_orders: ongoing.map((v) => order(v, origin)),
    cancelled_orders: [],
    appointment_list: shown.map((v) => nurseAppointment(v, origin)),
    available: count(available),
    folloups_count: count(mine.filter((v) => v.followUp)),
    accepted_count: count(ongoing),
    ongoing: count(ongoing),
    completed: count(mine.filter((v) => v.stage === 'Completed')),
    payments: String(state.wallets[user.id]?.balance ?? 0),
    stock_count: String(batches.reduce((sum, b) => sum + b.available, 0)),
    is_accepted_tandc: user.is_accepted_tandc,
    show_version_error: user.show_version_error,
    version_error_text: user.version_error_text,
    new_app_url: user.new_app_url,
  });
}

function doctorDashboard({ user, state, origin }: AuthedCtx) {
  // Dates are compared as text below, which orders them rightly only while booking dates have the
  // same zero-padded, year-first form as this value.
  const today = ymd(new Date());
  const mine = state.consultations.filter((c) => c.doctorId === user.id);
  const todays = mine.filter((c) => c.booking_date === today);
  // Only consultations that can still take place count as upcoming. A rejected one with a future
  // date is in none of the three groups, while today's and earlier ones are listed whatever their
  // status.
  const upcoming = mine.filter(
    (c) => c.booking_date > today && (c.status === 'Pending' || c.status === 'Accepted'),
  );
  const previous = mine.filter((c) => c.booking_date < today);
  return ok('Dashboard data fetched successfully.', {
    todays_appointments: count(todays),
    upcoming_appointments: count(upcoming),
    previous_appointments: count(previous),
    todays_appointment_list: todays.map((c) => consultationEntry(c, origin)),
    previous_appointment_list: previous.map((c) => consultationEntry(c, origin)),
  });
}

export function dashboardRoutes(api: Api): void {
  // Everyone who is not a doctor, editors included, gets the visit dashboard.
  api.authed('GET', '/api/backend/get_dashboard_data', (ctx) =>
    ctx.user.user_type === 'Doctor' ? doctorDashboard(ctx) : nurseDashboard(ctx),
  );

  api.authed('POST', '/api/backend/categories', ({ body, state, origin }) => {
    // A missing or blank search becomes an empty string, which every title contains, so the full
    // list is returned.
    const search = (body.search ?? '').trim().toLowerCase();
    const list = state.vaccines.filter((v) => v.title.toLowerCase().includes(search));
    return ok(
      'Vaccine categories fetched successfully.',
      list.map((v) => ({ id: v.id, title: v.title, image: absolute(origin, v.image) })),
    );
  });

  api.authed('POST', '/api/backend/save-terms-conditions-status', ({ user }) => {
    // Changes the stored user, so the next visit dashboard reports the agreement as accepted.
    user.is_accepted_tandc = 'Yes';
    return ok('Thank you for accepting the partner agreement.');
  });

  api.authed('POST', '/api/backend/create-appointment', ({ body, user, state, server, origin }) => {
    if (user.user_type !== 'Editor')
      throw new Refusal('Only the back office can book appointments.', '403');
    // Missing fields become empty strings here, so the checks below refuse them with their own
    // message instead of failing on undefined.
    const [name, phone, age, pincode] = [body.name, body.phone_number, body.age, body.pincode].map(
      (x) => (x ?? '').trim(),
    );
    // Looked up early but refused only in its turn, so the first message a caller sees follows the
    // order name, age, mobile number, vaccine, pincode.
    const vaccine = state.vaccines.find((v) => v.id === body.vaccine_id);
    if (!name) throw new Refusal('Please enter name');
    if (!/^\d{1,3}$/.test(age)) throw new Refusal('Please enter a valid age');
    // Expects the bare number: "9876543210" passes, but "+919876543210" or a number starting with
    // 5 is refused.
    if (!/^[6-9]\d{9}$/.test(phone))
      throw new Refusal('Please enter a valid 10 digit mobile number');
    if (!vaccine) throw new Refusal('Please select vaccination');
    if (!/^[1-9]\d{5}$/.test(pincode)) throw new Refusal('Please enter a valid 6 digit pincode');
    // One new id serves both names of the visit: id 41 gives booking id "TV41", which the notice
    // and both links use.
    const id = server.newId();
    // The null nurse and the "Available" stage belong together: they put the visit among the
    // pending orders of each nurse. A pincode without a known address still gets a readable one,
    // such as "Pincode 560001".
    const visit: Visit = {
      id,
      booking_id: `TV${id}`,
      nurseId: null,
      createdBy: user.id,
      stage: 'Available',
      followUp: false,
      image: avatarFor(name),
      name,
      phone_number: phone,
      consultation_type: 'Home Vaccination',
      booking_date: ymd(new Date()),
      booking_time: '05:00 PM',
      patient: { name, dob: '', age, pincode, gender: '' },
      op_manager_name: user.name,
      op_manager_number: user.phone_number,
      consent_status: 'Pending',
      payment: '1000',
      payment_status: 'Pending',
      address: pincodes[pincode] ?? `Pincode ${pincode}`,
      address_2: '',
      latitude: '12.9716',
      longitude: '77.5946',
      vaccines: [
        {
          vaccineId: vaccine.id,
          title: vaccine.title,
          brand: vaccine.brand,
          batch_number: '',
          status: 'Pending',
        },
      ],
      nursing_charges: '350',
      steps: [],
    };
    state.visits.push(visit);
    // The notice goes to the editor who made the booking. Its ₹1000 is written out in the text, so
    // it must be changed together with the visit's payment field.
    addNotice(
      server,
      user.id,
      'Booking created',
      `Booking #${visit.booking_id} for ${name} (${vaccine.title}) is created. Pre-payment ₹1000 pending.`,
      'Booking',
      visit.booking_id,
    );
    return ok(`Appointment booked successfully. Booking ID #${visit.booking_id}`, {
      booking_id: visit.booking_id,
      vaccine: vaccine.title,
      phone_number: phone,
      appointment_url: `${origin}/site/track/${visit.booking_id}`,
      payment_url: `${origin}/site/pay/${visit.booking_id}`,
    });
  });
}
