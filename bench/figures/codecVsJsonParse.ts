import { z } from 'zod';

import { AppointmentResponseModel } from '@/model/AppointmentResponseModel';
import { defaultList, model, optionalText, text, setCompiledReaders } from '@/model/codec';

import { fmt, medians } from '../timing';

const ENTRIES = 10_000;

// The same field table as the app's AppointmentResponseModel, built anew so that it can be
// made with the generic readers (the app's model is made once, when its module loads).
function appointmentList() {
  const Appointment = model({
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
  return model({
    success: optionalText(),
    status: optionalText(),
    message: optionalText(),
    data: defaultList(Appointment),
  });
}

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

function body(): string {
  const data = [];
  for (let i = 0; i < ENTRIES; i++) {
    data.push({
      id: String(1000 + i),
      image: `https://cdn.example.test/patients/${i}.png`,
      name: `Patient ${i}`,
      phone_number: `98${String(10000000 + i)}`,
      consultation_type: i % 2 ? 'Home Visit' : 'Clinic',
      booking_date: '2024-05-17',
      booking_time: '10:30 AM',
      status: 'Available',
      date_time_lable: '17 May 2024, 10:30 AM',
      address: `${i} MG Road, Bengaluru ₹`,
      nursing_charges: '350',
    });
  }
  return JSON.stringify({ success: '1', status: '200', message: 'Appointment list', data });
}

export async function codecVsJsonParse(): Promise<string[]> {
  const json = body();
  // The app's own model of the appointment-list answer.
  const AppointmentList = AppointmentResponseModel;
  // Both validators must accept the body before their times mean anything.
  if (AppointmentList.fromJson(JSON.parse(json)).data.length !== ENTRIES) throw new Error('codec');
  zAppointmentList.parse(JSON.parse(json));

  const t = medians({
    bare: () => JSON.parse(json),
    codec: () => AppointmentList.fromJson(JSON.parse(json)),
    zod: () => zAppointmentList.parse(JSON.parse(json)),
  });

  // Measured last: an app runs either compiled or generic readers, never both, and mixing
  // them in one process would slow the compiled ones down.
  setCompiledReaders(false);
  const Generic = appointmentList();
  setCompiledReaders(true);
  if (Generic.fromJson(JSON.parse(json)).data.length !== ENTRIES) throw new Error('generic');
  const g = medians({
    bare: () => JSON.parse(json),
    generic: () => Generic.fromJson(JSON.parse(json)),
  });

  const ratio = (x: number, bare: number) => `${(x / bare).toFixed(2)}x JSON.parse`;
  return [
    `Appointment list body: ${ENTRIES} entries, ${(json.length / 1024).toFixed(0)} KiB; median of 60 interleaved runs`,
    `  JSON.parse                      ${fmt(t.bare)}`,
    `  JSON.parse + codec fromJson     ${fmt(t.codec)}   ${ratio(t.codec, t.bare)} (goal <= 1.30x)`,
    `  JSON.parse + zod 4 parse        ${fmt(t.zod)}   ${ratio(t.zod, t.bare)}`,
    `  codec against zod               ${(t.zod / t.codec).toFixed(2)}x as fast`,
    `  generic readers (no new Function, e.g. under a strict CSP):`,
    `  JSON.parse (same batch)         ${fmt(g.bare)}`,
    `  JSON.parse + generic fromJson   ${fmt(g.generic)}   ${ratio(g.generic, g.bare)}`,
  ];
}
