/** Shapes of the stand-in backend's in-memory state. */

export type Role = 'Nurse' | 'Doctor' | 'Editor' | 'Pharmacist';

/**
 * An account of any role. profileData decides which of these fields reach the app, so adding one
 * here does not expose it there.
 */
export interface User {
  id: string;
  name: string;
  email: string;
  country_code: string;
  phone_number: string;
  gender: string;
  dob: string;
  status: string;
  user_type: Role;
  passwordHash: string;
  profile_image: string;
  /**
   * "0" or "1" as text, the two values update-availability accepts.
   */
  is_available: string;
  upi_id: string;
  upi_image: string;
  aadhar_card_front_side: string;
  aadhar_card_back_side: string;
  is_accepted_tandc: string;
  show_version_error: string;
  version_error_text: string;
  new_app_url: string;
  /** Login answers "555" (the installed app is too old). */
  forcedUpdate: boolean;
  device_token: string | null;
}

/**
 * Kept as text throughout, age included, and copied into patient_information as it stands.
 */
export interface Patient {
  name: string;
  dob: string;
  age: string;
  pincode: string;
  gender: string;
}

export interface VisitVaccine {
  vaccineId: string;
  title: string;
  brand: string;
  /**
   * Overwritten with the number of the chosen batch when the visit is completed.
   */
  batch_number: string;
  status: string;
}

/** The steps of a home visit, in order. */
export type VisitStage =
  'Available' | 'Accepted' | 'Out-For-Vaccination' | 'Start-Vaccination' | 'Completed';

/**
 * One entry per accepted step, added by nurseUpdate. Position and image are empty text when the
 * form did not send them.
 */
export interface VisitStep {
  /**
   * The status as the nurse sent it, which for the first step is NurseAcceptLead and not a
   * VisitStage.
   */
  status: string;
  latitude: string;
  longitude: string;
  image: string;
  at: string;
}

/**
 * A home visit from open lead to completion. Stage, nurse and steps change together in
 * nurseUpdate, so code that sets one of them elsewhere has to keep the others in line.
 */
export interface Visit {
  /**
   * Used in API paths and in the consent link, while booking_id is the number shown to people and
   * used in the payment link.
   */
  id: string;
  booking_id: string;
  /**
   * Set when a nurse accepts the lead. From then on other nurses can no longer open the visit.
   */
  nurseId: string | null;
  createdBy: string | null;
  stage: VisitStage;
  /**
   * Independent of the stage; it alone decides whether a visit counts as a follow-up.
   */
  followUp: boolean;
  image: string;
  name: string;
  phone_number: string;
  consultation_type: string;
  booking_date: string;
  booking_time: string;
  patient: Patient;
  op_manager_name: string;
  op_manager_number: string;
  consent_status: string;
  payment: string;
  payment_status: string;
  address: string;
  address_2: string;
  latitude: string;
  longitude: string;
  vaccines: VisitVaccine[];
  /**
   * Text, shown as it is in messages; completeVisit converts it to a number for the balance.
   */
  nursing_charges: string;
  /**
   * Oldest first, since new steps are pushed to the end.
   */
  steps: VisitStep[];
}

export type ConsultationStatus = 'Pending' | 'Accepted' | 'Rejected' | 'Completed';

export interface Consultation {
  id: string;
  doctorId: string;
  image: string;
  name: string;
  phone_number: string;
  booking_date: string;
  booking_time: string;
  status: ConsultationStatus;
  meeting_url: string;
  notes: string;
  patient: Patient;
}

/**
 * A nurse's stock of one vaccine batch. Completing a visit lowers available and raises used_today
 * by one, and leaves total_provided alone.
 */
export interface Batch {
  id: string;
  nurseId: string;
  vaccineId: string;
  title: string;
  batch_number: string;
  total_provided: number;
  /**
   * Stays at or above zero on completion, because completeVisit refuses a batch at 0 before it
   * subtracts.
   */
  available: number;
  used_today: number;
  updated_at: string;
}

export interface WalletEntry {
  id: string;
  title: string;
  /**
   * Text, taken unchanged from the visit's charges for a credit, while the balance of the wallet
   * is a number.
   */
  amount: string;
  type: 'Credit' | 'Debit';
  status: string;
  date: string;
  date_label: string;
  time: string;
}

export interface Wallet {
  balance: number;
  /**
   * Newest first: completeVisit inserts at the front, and the wallet route keeps that order.
   */
  history: WalletEntry[];
}

export interface Notice {
  notification_id: string;
  title: string;
  message: string;
  type: string;
  /**
   * The id of the record the notice is about; the notices for accepted leads and payments carry
   * the visit id.
   */
  type_id: string;
  date_time: string;
}

export interface TimeSlot {
  id: string;
  time: string;
  title: string;
}

/**
 * The constant assertion keeps the literal names, so Weekday is derived from this list and a
 * WeeklyPlan must have an entry for each of the seven days.
 */
export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];
/** Slot ids per weekday; null means not available that day. */
export type WeeklyPlan = Record<Weekday, string[] | null>;
/** Slot ids per date ("yyyy-MM-dd"); null means not available for the full day. */
export type SpecialDays = Record<string, string[] | null>;

export interface VaccineCategory {
  id: string;
  title: string;
  brand: string;
  image: string;
}

export interface RecordCustomer {
  id: string;
  name: string;
  profile_image: string;
  email: string;
  country_code: string;
  phone_number: string;
  gender: string;
  dob: string;
}

export interface DiseaseCategory {
  id: string;
  title: string;
  image: string;
  products: { id: string; title: string }[];
}

export interface Centre {
  id: string;
  title: string;
  address: string;
  city_id: string;
  state_id: string;
}

export interface HealthRecord {
  id: string;
  userId: string;
  categoryId: string;
  productId: string;
  centreId: string;
  date: string;
  dose: string;
  batch_number: string;
  description: string;
  due_date: string;
}

export interface OneTimeCode {
  code: string;
  userId: string;
  expiresAt: number;
}

/**
 * The data the route handlers share and change in place. Relations are plain ids, such as nurseId
 * in visits and batches, and nothing in these types enforces that the target exists.
 */
export interface State {
  users: User[];
  visits: Visit[];
  consultations: Consultation[];
  batches: Batch[];
  /**
   * Keyed by user id, as are the notifications. An account may have no entry, so readers must
   * handle undefined even though the type does not show it.
   */
  wallets: Record<string, Wallet>;
  notifications: Record<string, Notice[]>;
  slots: TimeSlot[];
  weekly: Record<string, WeeklyPlan>;
  special: Record<string, SpecialDays>;
  vaccines: VaccineCategory[];
  recordCustomers: RecordCustomer[];
  diseases: DiseaseCategory[];
  centres: Centre[];
  records: HealthRecord[];
  /** token -> user id */
  sessions: Map<string, string>;
  /** username as sent -> last code */
  codes: Map<string, OneTimeCode>;
  nextId: number;
}
