import { z } from 'zod';

import { AppointmentResponseModel } from '@/model/AppointmentResponseModel';

import { fmt, medians } from '../timing';
import { appointmentListBody, LIST_ENTRIES as ENTRIES } from './codecReaders/bodies';

const zAppointment = z.object({
  id: z.string(),
  image: z.string(),
  name: z.string(),
  phone_number: z.string(),
  consultation_type: z.string(),
  booking_date: z.string(),
  booking_time: z.string(),
  status: z.string(),
  date_time_lable: z.string(),
  address: z.string(),
  nursing_charges: z.string(),
});
const zAppointmentList = z.object({
  success: z.string().nullish(),
  status: z.string().nullish(),
  message: z.string().nullish(),
  data: z.array(zAppointment).nullish(),
});

export async function codecVsJsonParse(): Promise<string[]> {
  const json = appointmentListBody();
  // The app's own model of the appointment-list answer, with the readers this engine gets
  // (the generic ones on V8; the compiled ones against them: the figure after this one).
  const AppointmentList = AppointmentResponseModel;
  // Both validators must accept the body before their times mean anything.
  if (AppointmentList.fromJson(JSON.parse(json)).data.length !== ENTRIES) throw new Error('codec');
  zAppointmentList.parse(JSON.parse(json));

  const t = medians({
    bare: () => JSON.parse(json),
    codec: () => AppointmentList.fromJson(JSON.parse(json)),
    zod: () => zAppointmentList.parse(JSON.parse(json)),
  });

  const ratio = (x: number, bare: number) => `${(x / bare).toFixed(2)}x JSON.parse`;
  return [
    `Appointment list body: ${ENTRIES} entries, ${(json.length / 1024).toFixed(0)} KiB; median of 60 interleaved runs`,
    `  JSON.parse                      ${fmt(t.bare)}`,
    `  JSON.parse + codec fromJson     ${fmt(t.codec)}   ${ratio(t.codec, t.bare)} (goal <= 1.30x)`,
    `  JSON.parse + zod 4 parse        ${fmt(t.zod)}   ${ratio(t.zod, t.bare)}`,
    `  codec against zod               ${(t.zod / t.codec).toFixed(2)}x as fast`,
  ];
}
