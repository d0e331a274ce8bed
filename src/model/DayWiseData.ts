import { model, optionalList, type Infer } from '@/model/codec';
import { TimeSlot } from '@/model/TimeSlot';

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * The weekly plan: per weekday null (not available that day) or the slots she works in
 * (an empty list too means available).
 */
export type DayWiseData = Infer<typeof DayWiseData>;
export const DayWiseData = model({
  Monday: optionalList(TimeSlot),
  Tuesday: optionalList(TimeSlot),
  Wednesday: optionalList(TimeSlot),
  Thursday: optionalList(TimeSlot),
  Friday: optionalList(TimeSlot),
  Saturday: optionalList(TimeSlot),
  Sunday: optionalList(TimeSlot),
});

/** A plan with every day not available. */
export function newDayWiseData(): DayWiseData {
  return {
    Monday: null,
    Tuesday: null,
    Wednesday: null,
    Thursday: null,
    Friday: null,
    Saturday: null,
    Sunday: null,
  };
}
