/*
 * Covers the nurse's availability: single slots, the slot catalogue, the weekly plan and the
 * special days. The recurring theme is the difference between null, meaning not available, and an
 * empty list, meaning available without slots. Special days are checked in two steps, since the
 * answer keeps data unparsed and specialDays reads the slots afterwards.
 */
import { DayWiseData, newDayWiseData, WEEKDAYS } from '@/model/DayWiseData';
import { MyTimeSlotResponseModel } from '@/model/MyTimeSlotResponseModel';
import { SpecialDaySlotResponseModel, specialDays } from '@/model/SpecialDaySlotResponseModel';
import { slotStartEnd, TimeSlot } from '@/model/TimeSlot';
import { TimeSlotResponseModel } from '@/model/TimeSlotResponseModel';

/**
 * Builds exactly the three keys a slot writes back, so the same object serves as input and as
 * expected output.
 */
const slot = (id: string, title = '08:00 AM-09:00 AM') => ({ id, time: '08:00', title });
const env = { success: '1', status: '200', message: 'ok' };

describe('TimeSlot', () => {
  it('starts unselected and writes back only its three keys', () => {
    const s = TimeSlot.fromJson(slot('4'));
    expect(s.isSelected).toBe(false);
    // Sets the flag to true first, to show that it is left out of the output whatever its value.
    expect(TimeSlot.toJson({ ...s, isSelected: true })).toEqual(slot('4'));
  });

  it.each([
    ['a missing title', { id: '1', time: 't' }, 'title'],
    ['a null id', { id: null, time: 't', title: 'a-b' }, 'id'],
    ['a number for time', { id: '1', time: 8, title: 'a-b' }, 'time'],
  ])('fails on %s', (_n, json, key) => {
    expect(() => TimeSlot.fromJson(json)).toThrow(key);
  });

  it.each<[string, [string, string]]>([
    ['08:00 AM-09:00 AM', ['08:00 AM', '09:00 AM']],
    ['10 - 11', ['10', '11']],
    ['All day', ['All day', '']],
    ['a-b-c', ['a', 'b']],
  ])('shows %j as start and end', (title, expected) => {
    // Only the first two pieces count, so "a-b-c" gives a and b, and the third piece is dropped.
    expect(slotStartEnd(title)).toEqual(expected);
  });
});

describe('catalogue and weekly plan', () => {
  it('a catalogue without data is empty; slots keep their order', () => {
    expect(TimeSlotResponseModel.fromJson(env).data).toEqual([]);
    expect(TimeSlotResponseModel.fromJson({ ...env, data: null }).data).toEqual([]);
    const ids = TimeSlotResponseModel.fromJson({ ...env, data: [slot('9'), slot('2')] }).data;
    expect(ids.map((s) => s.id)).toEqual(['9', '2']);
  });

  it('a catalogue with one bad slot fails as a whole', () => {
    // The second slot lacks both time and title; time is reported because it comes earlier in the
    // table and the first failure ends the parse.
    expect(() =>
      TimeSlotResponseModel.fromJson({ ...env, data: [slot('1'), { id: '2' }] }),
    ).toThrow('data[1].time');
  });

  it('an absent or null day is not available; an empty list is available without slots', () => {
    const plan = MyTimeSlotResponseModel.fromJson({
      ...env,
      data: { Monday: [slot('1')], Tuesday: null, Wednesday: [] },
    }).data!;
    expect(plan.Monday?.map((s) => s.id)).toEqual(['1']);
    expect(plan.Tuesday).toBeNull();
    expect(plan.Wednesday).toEqual([]);
    expect(plan.Sunday).toBeNull();
    // Only three days were received, yet all seven keys are written, in the order of WEEKDAYS.
    expect(Object.keys(DayWiseData.toJson(plan))).toEqual([...WEEKDAYS]);
    expect(DayWiseData.toJson(plan).Friday).toBeNull();
    expect(DayWiseData.toJson(plan).Monday).toEqual([slot('1')]);
  });

  it('an absent plan is none; a fresh plan has every day not available', () => {
    expect(MyTimeSlotResponseModel.fromJson(env).data).toBeNull();
    expect(Object.values(newDayWiseData())).toEqual(Array(7).fill(null));
  });
});

describe('special days', () => {
  it('keeps the dates in the order received and reads their slots', () => {
    // The later date comes first on purpose: a sorted result would fail the order check below.
    const answer = SpecialDaySlotResponseModel.fromJson({
      ...env,
      data: { '2030-03-07': [slot('6'), slot('7')], '2030-03-05': null },
    });
    // The raw object is written as it was received, so its slots need no parsing for this.
    expect(SpecialDaySlotResponseModel.toJson(answer).data).toEqual(answer.data);
    const days = specialDays(answer.data!);
    expect(days.map((d) => d.date)).toEqual(['2030-03-07', '2030-03-05']);
    expect(days[0].slots?.map((s) => s.id)).toEqual(['6', '7']);
    expect(days[1].slots).toBeNull();
  });

  it('no data is none; an empty object has no days', () => {
    expect(SpecialDaySlotResponseModel.fromJson(env).data).toBeNull();
    expect(specialDays({})).toEqual([]);
  });

  it.each([
    ['a text in place of the slots', { '2030-03-05': 'N/A' }, 'data.2030-03-05'],
    [
      'a slot without title',
      { '2030-03-05': [{ id: '1', time: 't' }] },
      'data.2030-03-05[0].title',
    ],
  ])('fails on %s, naming where', (_n, data, where) => {
    // The error comes from specialDays and not from fromJson, which accepts any object as data.
    // The function adds the index, the date and "data" to the path itself.
    expect(() => specialDays(data)).toThrow(where);
  });
});
