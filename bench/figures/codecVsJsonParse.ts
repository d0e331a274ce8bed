import { z } from 'zod';

import { AppointmentResponseModel } from '@/model/AppointmentResponseModel';
import { NurseAppointment } from '@/model/NurseAppointment';

import { collectGarbage } from '../collect';
import { QUICK, writeResults } from '../results';
import { fmt, medians } from '../timing';
import { appointmentListBody } from './codecReaders/bodies';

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

const GOAL = 1.3;
const SIZES = [1_000, 10_000, 100_000];

type Row = { [key: string]: unknown };

/** An object holding `keys` in order, made as the codec makes its values. */
function templateOf(keys: readonly string[]): Row {
  const t: Row = {};
  for (const k of keys) t[k] = null;
  return t;
}

/**
 * What the codec does short of its checks: every entry copied into a new object of the
 * table's keys, and the answer's own object likewise, nothing looked at. The codec's time
 * over this one is what the checks themselves cost.
 */
function copierOf(outerKeys: readonly string[], listKey: string, entryKeys: readonly string[]) {
  const outer = templateOf(outerKeys);
  const entry = templateOf(entryKeys);
  const copy = (from: Row, into: Row, keys: readonly string[]) => {
    for (let i = 0; i < keys.length; i++) into[keys[i]] = from[keys[i]];
    return into;
  };
  return (json: Row) => {
    const out = copy(json, { ...outer }, outerKeys);
    const list = json[listKey] as Row[];
    const rows: Row[] = [];
    for (let i = 0; i < list.length; i++) rows.push(copy(list[i], { ...entry }, entryKeys));
    out[listKey] = rows;
    return out;
  };
}

type SizeFigure = {
  entries: number;
  bodyBytes: number;
  jsonParseMs: number;
  codecMs: number;
  codecRatio: number;
  copyAloneRatio: number;
  zodRatio: number;
  /** The share of the codec's time over JSON.parse's that its checks take (the rest: copying). */
  checksShareOfCost: number;
  goalMet: boolean;
};

export async function codecVsJsonParse(): Promise<string[]> {
  // The app's own model of the appointment-list answer, with the readers this engine gets
  // (the generic ones on V8; the compiled ones against them: the figure after this one).
  const AppointmentList = AppointmentResponseModel;
  const copyAlone = copierOf(AppointmentList.keys, 'data', NurseAppointment.keys);
  const lines = [
    'Median of interleaved blocks of calls (some 20 ms each, after a forced collection), per call',
  ];
  const figures: SizeFigure[] = [];
  for (const entries of SIZES) {
    const json = appointmentListBody(entries);
    // Both validators must accept the body before their times mean anything.
    if (AppointmentList.fromJson(JSON.parse(json)).data.length !== entries)
      throw new Error('codec');
    zAppointmentList.parse(JSON.parse(json));
    const rounds = QUICK ? 3 : entries >= 100_000 ? 20 : 60;
    // A block of calls of one kind is timed as a whole, after a collection: the garbage a call
    // leaves is collected within its own block (as it is when a phone reads list after list),
    // not in the next kind's time. A block lasts some 20 ms whatever the size.
    const perBlock = Math.max(1, Math.round(20_000 / entries));
    const block = (fn: () => unknown) => () => {
      for (let i = 0; i < perBlock; i++) fn();
    };
    const t = medians(
      {
        bare: block(() => JSON.parse(json)),
        codec: block(() => AppointmentList.fromJson(JSON.parse(json))),
        copy: block(() => copyAlone(JSON.parse(json))),
        zod: block(() => zAppointmentList.parse(JSON.parse(json))),
      },
      rounds,
      QUICK ? 1 : 5,
      collectGarbage,
    );
    for (const k of Object.keys(t) as (keyof typeof t)[]) t[k] /= perBlock;
    const over = (x: number) => x / t.bare;
    const f: SizeFigure = {
      entries,
      bodyBytes: Buffer.byteLength(json),
      jsonParseMs: t.bare,
      codecMs: t.codec,
      codecRatio: over(t.codec),
      copyAloneRatio: over(t.copy),
      zodRatio: over(t.zod),
      checksShareOfCost: t.codec > t.bare ? Math.max(0, t.codec - t.copy) / (t.codec - t.bare) : 0,
      goalMet: over(t.codec) <= GOAL,
    };
    figures.push(f);
    const ratio = (x: number) => `${over(x).toFixed(2)}x JSON.parse`;
    lines.push(
      `Appointment list body: ${entries.toLocaleString('en')} entries, ${(f.bodyBytes / 1024).toFixed(0)} KiB; ${rounds} rounds`,
      `  JSON.parse                      ${fmt(t.bare)}`,
      `  JSON.parse + codec fromJson     ${fmt(t.codec)}   ${ratio(t.codec)} (goal <= ${GOAL.toFixed(2)}x: ${f.goalMet ? 'met' : 'missed'})`,
      `  JSON.parse + copy, no checks    ${fmt(t.copy)}   ${ratio(t.copy)}`,
      `  JSON.parse + zod 4 parse        ${fmt(t.zod)}   ${ratio(t.zod)}`,
      `  of the codec's cost over JSON.parse: checks ${(100 * f.checksShareOfCost).toFixed(0)} %, copying the rest`,
    );
  }
  await writeResults({ codecVsJsonParse: { goalRatio: GOAL, sizes: figures } });
  return lines;
}
