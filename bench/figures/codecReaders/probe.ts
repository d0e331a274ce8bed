/**
 * Runs inside the engine under test (Hermes, or Node with --jitless): bundled with
 * readersMode.ts first, so every model in the bundle is made with the readers that mode asks
 * for. Prints one JSON line of medians in milliseconds.
 */
import './readersMode';

import { AppointmentResponseModel } from '@/model/AppointmentResponseModel';
import { defaultList, model, optionalText, setCompiledReaders, text } from '@/model/codec';
import { DashaboardResponseModel } from '@/model/DashaboardResponseModel';

import { medians } from '../../timing';
import { appointmentListBody, dashboardBody } from './bodies';

declare const print: ((line: string) => void) | undefined;

const clock = globalThis as { performance?: { now(): number } };
// Hermes' command-line VM has no performance clock; its Date.now has millisecond steps, so
// every measured call below runs for tens of milliseconds.
if (!clock.performance) clock.performance = { now: () => Date.now() };

const list = appointmentListBody();
const dashboard = dashboardBody();
// The same list, shorter and longer (the codec's goal holds at each size).
const smallList = appointmentListBody(1_000);
const largeList = appointmentListBody(100_000);

// Both models must accept their bodies before their times mean anything.
if (AppointmentResponseModel.fromJson(JSON.parse(list)).data.length === 0) throw new Error('list');
if (!DashaboardResponseModel.fromJson(JSON.parse(dashboard)).data) throw new Error('dashboard');

/** About as many tables as the app makes when it starts (one per model in src/model). */
const TABLES_AT_START = 54;

const oneAnswer = { message: 'ok', data: [{ id: '1', name: 'A', status: 'Available' }] };

/** A start: every table is made and reads one small answer. */
function makeTables() {
  let made = 0;
  while (made < TABLES_AT_START) {
    const Entry = model({
      id: text(),
      name: text(),
      address: optionalText(),
      status: text(),
      date_time_lable: optionalText(),
    });
    model({ message: optionalText(), data: defaultList(Entry) }).fromJson(oneAnswer);
    made += 2;
  }
  return made;
}

const rounds = Number((globalThis as { __ROUNDS__?: number }).__ROUNDS__ ?? 30);
const t = medians(
  {
    listBare: () => JSON.parse(list),
    listCodec: () => AppointmentResponseModel.fromJson(JSON.parse(list)),
    dashboardBare: () => JSON.parse(dashboard),
    dashboardCodec: () => DashaboardResponseModel.fromJson(JSON.parse(dashboard)),
  },
  rounds,
  5,
);
// Ten reads of the short list are one sample: one lasts about a step of Hermes' clock.
const tenTimes = (fn: () => unknown) => () => {
  for (let i = 0; i < 10; i++) fn();
};
const small = medians(
  {
    bare: tenTimes(() => JSON.parse(smallList)),
    codec: tenTimes(() => AppointmentResponseModel.fromJson(JSON.parse(smallList))),
  },
  rounds,
  5,
);
const large = medians(
  {
    bare: () => JSON.parse(largeList),
    codec: () => AppointmentResponseModel.fromJson(JSON.parse(largeList)),
  },
  Math.max(2, Math.round(rounds / 3)),
  2,
);

// Making the tables is quick: a batch of 20 starts' worth is one sample.
const startSample = () => medians({ s: () => Array.from({ length: 20 }, makeTables) }, rounds, 3).s;
const tablesAtStart = startSample() / 20;
// What compiling every table as it is made would cost at each start.
setCompiledReaders('on', 0);
const tablesCompiledWhenMade = startSample() / 20;

const line = JSON.stringify({
  ...t,
  smallListBare: small.bare,
  smallListCodec: small.codec,
  largeListBare: large.bare,
  largeListCodec: large.codec,
  tablesAtStart,
  tablesCompiledWhenMade,
  listBytes: list.length,
  dashboardBytes: dashboard.length,
});
if (typeof print === 'function') print(line);
else console.log(line);
