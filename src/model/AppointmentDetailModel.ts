/*
 * Describes the appointment detail answer as nested codecs: an envelope holds one appointment
 * record, which holds the patient, the vaccines and the batches to pick from. Each codec shares
 * its name with the type inferred from it, so a change to the codec changes the type too. Inner
 * codecs stand before the ones that use them, because these constants are evaluated in order.
 */
import {
  local,
  model,
  optionalList,
  optionalObject,
  optionalText,
  type Infer,
} from '@/model/codec';

/** The patient of an appointment. */
export type PatientInformation = Infer<typeof PatientInformation>;
export const PatientInformation = model({
  name: optionalText(),
  dob: optionalText(),
  age: optionalText(),
  pincode: optionalText(),
  gender: optionalText(),
});

/** One vaccine of the visit; "Vaccinated" marks a given one. */
export type VaccineList = Infer<typeof VaccineList>;
/**
 * status accepts any text, so an unfamiliar value is not rejected here.
 */
export const VaccineList = model({
  title: optionalText(),
  brand: optionalText(),
  batch_number: optionalText(),
  status: optionalText(),
});

/** A vaccine batch the nurse can pick when completing a visit. */
export type BatchNumber = Infer<typeof BatchNumber>;
/**
 * available_stock is a text: compared as it stands, "10" sorts before "9", so convert it first.
 * isSelected is a boolean that starts as false.
 */
export const BatchNumber = model({
  id: optionalText(),
  title: optionalText(),
  batch_number: optionalText(),
  available_stock: optionalText(),
  isSelected: local(false),
});

/** One appointment record, read by the nurse's visit screen and the doctor's consultation. */
export type AppointmentsDetailsData = Infer<typeof AppointmentsDetailsData>;
/**
 * Nothing here ties the numbered vaccine members to itemList, and either may be absent.
 */
export const AppointmentsDetailsData = model({
  id: optionalText(),
  image: optionalText(),
  name: optionalText(),
  phone_number: optionalText(),
  consultation_type: optionalText(),
  booking_date: optionalText(),
  booking_time: optionalText(),
  meeting_url: optionalText(),
  notes: optionalText(),
  status: optionalText(),
  patient_information: optionalObject(PatientInformation),
  date_time_lable: optionalText(),
  op_manager_name: optionalText(),
  op_manager_number: optionalText(),
  consent_status: optionalText(),
  consent_url: optionalText(),
  payment_url: optionalText(),
  payment: optionalText(),
  payment_status: optionalText(),
  address: optionalText(),
  address_2: optionalText(),
  vaccine_1: optionalText(),
  vaccine_2: optionalText(),
  vaccine_3: optionalText(),
  vaccine_1_status: optionalText(),
  vaccine_2_status: optionalText(),
  vaccine_3_status: optionalText(),
  nursing_charges: optionalText(),
  show_action_button: optionalText(),
  action_button_text: optionalText(),
  action_button_return: optionalText(),
  address_url: optionalText(),
  batchList: optionalList(BatchNumber),
  itemList: optionalList(VaccineList),
});

/** The envelope of the appointment detail requests. */
export type AppointmentDetailModel = Infer<typeof AppointmentDetailModel>;
/**
 * success is a text, so a refusing "0" is still truthy and has to be compared, not tested.
 */
export const AppointmentDetailModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(AppointmentsDetailsData),
});
