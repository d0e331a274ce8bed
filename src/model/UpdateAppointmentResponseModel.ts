import { model, optionalObject, optionalText, type Infer } from '@/model/codec';

/** The payload of a consultation update: nothing of it is read; it writes back as {}. */
export type AppointmentsData = Infer<typeof AppointmentsData>;
export const AppointmentsData = model({});

/** Answer of the doctor's update of a consultation. */
export type UpdateAppointmentResponseModel = Infer<typeof UpdateAppointmentResponseModel>;
export const UpdateAppointmentResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(AppointmentsData),
});
