import { model, text, type Infer } from '@/model/codec';

/** One entry of a nurse's appointment list (dashboard and the appointment lists). */
export type NurseAppointment = Infer<typeof NurseAppointment>;
export const NurseAppointment = model({
  id: text(),
  image: text(),
  name: text(),
  phone_number: text(),
  consultation_type: text(),
  booking_date: text(),
  booking_time: text(),
  status: text(),
  date_time_lable: text(),
  address: text(),
  nursing_charges: text(),
});
