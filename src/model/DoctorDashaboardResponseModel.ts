import { list, model, object, text, type Infer } from '@/model/codec';

/** One doctor appointment (consultation) of the dashboard lists. */
export type SAppointmentList = Infer<typeof SAppointmentList>;
export const SAppointmentList = model({
  id: text(),
  image: text(),
  name: text(),
  phone_number: text(),
  booking_date: text(),
  booking_time: text(),
  status: text(),
});

/** The doctor dashboard payload: counters and the two consultation lists. */
export type Data = Infer<typeof Data>;
export const Data = model({
  todays_appointments: text(),
  upcoming_appointments: text(),
  previous_appointments: text(),
  todays_appointment_list: list(SAppointmentList),
  previous_appointment_list: list(SAppointmentList),
});

/** Answer of "api/backend/get_dashboard_data" for doctors; every member is required. */
export type DoctorDashaboardResponseModel = Infer<typeof DoctorDashaboardResponseModel>;
export const DoctorDashaboardResponseModel = model({
  success: text(),
  status: text(),
  message: text(),
  data: object(Data),
});
