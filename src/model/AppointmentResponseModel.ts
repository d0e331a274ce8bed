import { defaultList, model, optionalText, type Infer } from '@/model/codec';
import { NurseAppointment } from '@/model/NurseAppointment';

/** A nurse's appointment list of one kind ("Available", "Accepted", ...). */
export type AppointmentResponseModel = Infer<typeof AppointmentResponseModel>;
export const AppointmentResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: defaultList(NurseAppointment),
});
