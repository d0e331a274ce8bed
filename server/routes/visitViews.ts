/*
 * Turns stored visits and consultations into the records the app reads, and holds the tables that
 * describe a visit's stages. NEXT_STEP feeds both the button offered by visitDetail and the check
 * nurseUpdate makes when the button's status comes back, so the two agree as long as both use this
 * table. The view functions build new objects and leave the state unchanged. Image paths are made
 * absolute with the origin passed in.
 */
import { absolute } from '../context';
import { visitLabel } from '../dates';
import type { Consultation, State, User, Visit, VisitStage } from '../types';

/** The visit action the nurse is offered in each stage: button label and the status it sends. */
export const NEXT_STEP: Record<VisitStage, { text: string; next: string } | null> = {
  Available: { text: 'Accept Lead', next: 'NurseAcceptLead' },
  Accepted: { text: 'Out For Vaccination', next: 'Out-For-Vaccination' },
  'Out-For-Vaccination': { text: 'Start Vaccination', next: 'Start-Vaccination' },
  'Start-Vaccination': { text: 'Complete Vaccination', next: 'Completed' },
  Completed: null,
};

/** The status word shown on the visit's chip. */
export const STAGE_LABEL: Record<VisitStage, string> = {
  Available: 'Available',
  Accepted: 'Accepted',
  'Out-For-Vaccination': 'Out For Vaccination',
  'Start-Vaccination': 'Vaccination Started',
  Completed: 'Completed',
};

/**
 * The stages after acceptance and before completion. The nurse's Accepted list filters on these,
 * so a new stage in between has to be added here to show up there.
 */
export const ONGOING: VisitStage[] = ['Accepted', 'Out-For-Vaccination', 'Start-Vaccination'];

/**
 * Asks only for the two booking fields, so visits and consultations can share it.
 */
export const dateTimeLabel = (v: { booking_date: string; booking_time: string }) =>
  visitLabel(v.booking_date, v.booking_time);

/** One entry of an appointment list (`NurseAppointment`). */
export function nurseAppointment(v: Visit, origin: string) {
  // The status sent is the label, not the stage: Start-Vaccination goes out as "Vaccination
  // Started". Keys such as date_time_lable are part of the answer and must stay spelled as they
  // are.
  return {
    id: v.id,
    image: absolute(origin, v.image),
    name: v.name,
    phone_number: v.phone_number,
    consultation_type: v.consultation_type,
    booking_date: v.booking_date,
    booking_time: v.booking_time,
    status: STAGE_LABEL[v.stage],
    date_time_lable: dateTimeLabel(v),
    address: v.address,
    nursing_charges: v.nursing_charges,
  };
}

/** One entry of the dashboard's order lists (`Order`). */
export function order(v: Visit, origin: string) {
  // Carries the same visit under other key names: booking_id becomes custom_order_id, and the
  // booking date and time become the customer's preferred ones.
  return {
    id: v.id,
    name: v.name,
    image: absolute(origin, v.image),
    phone_number: v.phone_number,
    custom_order_id: v.booking_id,
    type: v.consultation_type,
    customer_preferred_date: v.booking_date,
    customer_preferred_time: v.booking_time,
    address: v.address,
    latitude: v.latitude,
    longitude: v.longitude,
    status: STAGE_LABEL[v.stage],
  };
}

/**
 * Spreads a list over six fixed keys, filling unused places with empty text. One vaccine sets
 * vaccine_1 and vaccine_1_status and leaves the other four empty. A fourth vaccine would get no
 * key here, but itemList in visitDetail still carries it.
 */
const vaccineKeys = (items: { title: string; status: string }[]) => {
  const out: Record<string, string> = {};
  for (let i = 1; i <= 3; i++) out[`vaccine_${i}`] = items[i - 1]?.title ?? '';
  for (let i = 1; i <= 3; i++) out[`vaccine_${i}_status`] = items[i - 1]?.status ?? '';
  return out;
};

/**
 * Defaults spread underneath a consultation's patient, so a field absent there goes out as empty
 * text instead of being left out.
 */
const EMPTY_PATIENT = { name: '', dob: '', age: '', pincode: '', gender: '' };

/** The full appointment record (`AppointmentsDetailsData`) for the nurse's visit screen. */
export function visitDetail(v: Visit, viewer: User, state: State, origin: string) {
  const step = NEXT_STEP[v.stage];
  // Only a nurse gets a button: on their own visit or on an open lead, and only while a next step
  // exists. An editor can open the same visit but receives "No" and empty button fields. The null
  // check here is what allows step to be used without one further down.
  const mayAct =
    viewer.user_type === 'Nurse' &&
    step !== null &&
    (v.nurseId === viewer.id || v.stage === 'Available');
  // Offers the stock of the visit's nurse, or of the viewer while nobody is assigned. Empty
  // batches are left out, in line with completeVisit, which refuses them.
  const batches = state.batches.filter(
    (b) => b.nurseId === (v.nurseId ?? viewer.id) && b.available > 0,
  );
  // Some fields depend on state: payment_url is empty once the visit is paid, and the button
  // fields follow mayAct. Stock counts are sent as text. The patient and the steps are copied, so
  // changing the answer would not alter the stored visit.
  return {
    id: v.id,
    image: absolute(origin, v.image),
    name: v.name,
    phone_number: v.phone_number,
    consultation_type: v.consultation_type,
    booking_date: v.booking_date,
    booking_time: v.booking_time,
    meeting_url: '',
    notes: '',
    status: STAGE_LABEL[v.stage],
    patient_information: { ...v.patient },
    date_time_lable: dateTimeLabel(v),
    op_manager_name: v.op_manager_name,
    op_manager_number: v.op_manager_number,
    consent_status: v.consent_status,
    consent_url: `${origin}/site/consent/${v.id}`,
    payment_url: v.payment_status === 'Paid' ? '' : `${origin}/site/pay/${v.booking_id}`,
    payment: v.payment,
    payment_status: v.payment_status,
    address: v.address,
    address_2: v.address_2,
    ...vaccineKeys(v.vaccines),
    nursing_charges: v.nursing_charges,
    show_action_button: mayAct ? 'Yes' : 'No',
    action_button_text: mayAct ? step!.text : '',
    action_button_return: mayAct ? step!.next : '',
    address_url: `https://www.google.com/maps/search/?api=1&query=${v.latitude},${v.longitude}`,
    batchList: batches.map((b) => ({
      id: b.id,
      title: b.title,
      batch_number: b.batch_number,
      available_stock: String(b.available),
    })),
    itemList: v.vaccines.map((x) => ({
      title: x.title,
      brand: x.brand,
      batch_number: x.batch_number,
      status: x.status,
    })),
    /** Beyond what the app reads: each step taken, with its position and photo. */
    visit_steps: v.steps.map((s) => ({ ...s, image: absolute(origin, s.image) })),
  };
}

/** The same record for the doctor's consultation screen. */
export function consultationDetail(c: Consultation, origin: string) {
  // Has the keys of visitDetail apart from visit_steps, with blanks or empty lists where a
  // consultation has no such data, so one app model can read both. A key added to visitDetail may
  // need a blank here as well. The status goes out as stored, without a label table.
  return {
    id: c.id,
    image: absolute(origin, c.image),
    name: c.name,
    phone_number: c.phone_number,
    consultation_type: 'Tele-consultation',
    booking_date: c.booking_date,
    booking_time: c.booking_time,
    meeting_url: c.meeting_url,
    notes: c.notes,
    status: c.status,
    patient_information: { ...EMPTY_PATIENT, ...c.patient },
    date_time_lable: dateTimeLabel(c),
    op_manager_name: '',
    op_manager_number: '',
    consent_status: '',
    consent_url: '',
    payment_url: '',
    payment: '',
    payment_status: '',
    address: '',
    address_2: '',
    ...vaccineKeys([]),
    nursing_charges: '',
    show_action_button: 'No',
    action_button_text: '',
    action_button_return: '',
    address_url: '',
    batchList: [],
    itemList: [],
  };
}

/** One doctor appointment of the dashboard lists (`SAppointmentList`). */
export function consultationEntry(c: Consultation, origin: string) {
  // A short form for lists; the notes, meeting link and patient come only with consultationDetail.
  return {
    id: c.id,
    image: absolute(origin, c.image),
    name: c.name,
    phone_number: c.phone_number,
    booking_date: c.booking_date,
    booking_time: c.booking_time,
    status: c.status,
  };
}
