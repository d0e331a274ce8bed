import { model, optionalObject, optionalText, text, type Infer } from '@/model/codec';

/** The booking the backend made: its number, the vaccine and the customer's pages. */
export type AppointmentData = Infer<typeof AppointmentData>;
export const AppointmentData = model({
  booking_id: text(),
  vaccine: text(),
  phone_number: text(),
  appointment_url: text(),
  payment_url: text(),
});

/** Answer of "api/backend/create-appointment". */
export type CreateAppointmentResponseModel = Infer<typeof CreateAppointmentResponseModel>;
export const CreateAppointmentResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(AppointmentData),
});
