import { model, optionalText, ParseError, rawObject, type Infer } from '@/model/codec';
import { TimeSlot } from '@/model/TimeSlot';

/**
 * The nurse's special days ("api/backend/get-my-special-day-slots"). "data" maps each date,
 * as the backend writes it, to null (not available all day) or a list of slot objects; it
 * is kept as received and read with `specialDays`.
 */
export type SpecialDaySlotResponseModel = Infer<typeof SpecialDaySlotResponseModel>;
export const SpecialDaySlotResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: rawObject('optional'),
});

/** One special day: its date as received, and its slots (null: not available all day). */
export type SpecialDay = { date: string; slots: TimeSlot[] | null };

/**
 * The special days of a "data" object in the order received. A value that is neither null
 * nor a list of slot objects throws a ParseError naming the date.
 */
export function specialDays(data: Record<string, unknown>): SpecialDay[] {
  return Object.entries(data).map(([date, value]) => {
    if (value === null || value === undefined) return { date, slots: null };
    if (!Array.isArray(value)) {
      throw new ParseError('expected a list of slots', ['data', date]);
    }
    const slots = value.map((item, i) => {
      try {
        return TimeSlot.fromJson(item);
      } catch (e) {
        throw e instanceof ParseError ? e.prepend(i).prepend(date).prepend('data') : e;
      }
    });
    return { date, slots };
  });
}
