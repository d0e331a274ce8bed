import { actionRequest, FAIL } from '@/http/actionRequest';
import { guardedFetch } from '@/http/guardedFetch';
import type { Sending } from '@/http/requestKey';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import type { Weekday } from '@/model/DayWiseData';
import { MyTimeSlotResponseModel } from '@/model/MyTimeSlotResponseModel';
import { SpecialDaySlotResponseModel } from '@/model/SpecialDaySlotResponseModel';
import type { TimeSlot } from '@/model/TimeSlot';
import { TimeSlotResponseModel } from '@/model/TimeSlotResponseModel';

export const TIME_SLOTS_PATH = 'api/backend/get-tavu-time-slots';
export const MY_TIME_SLOTS_PATH = 'api/backend/get-my-time-slots';
export const MY_SPECIAL_DAYS_PATH = 'api/backend/get-my-special-day-slots';
export const SAVE_TIME_SLOTS_PATH = 'api/backend/save-my-time-slots';
export const SAVE_SPECIAL_DAY_PATH = 'api/backend/save-my-special-day-slots';

/** Slot values the save requests carry besides a list of slot ids ("1,3"). */
export const NOT_AVAILABLE = 'N/A';
export const AVAILABLE_NO_SLOTS = '0';
export const DELETE = 'Delete';

export type SaveResult = CommonResponseModel | typeof FAIL | undefined;

/** The backend took the save (a refusal and a failed request did not). */
export function isSaved(result: SaveResult): result is CommonResponseModel {
  return result !== undefined && result !== FAIL;
}

/** The service's slot catalogue. A refused envelope fails with " Server Error", silently. */
export function getTimeSlot(): Promise<TimeSlotResponseModel> {
  return guardedFetch({
    path: TIME_SLOTS_PATH,
    model: TimeSlotResponseModel,
    check: 'envelope',
  });
}

/** The nurse's weekly plan. */
export function getMySelectedTimeSlot(): Promise<MyTimeSlotResponseModel> {
  return guardedFetch({
    path: MY_TIME_SLOTS_PATH,
    model: MyTimeSlotResponseModel,
    check: 'envelope',
  });
}

/** The nurse's special days. */
export function getSelectedSpecialDayTimeSlot(): Promise<SpecialDaySlotResponseModel> {
  return guardedFetch({
    path: MY_SPECIAL_DAYS_PATH,
    model: SpecialDaySlotResponseModel,
    check: 'envelope',
  });
}

/** What a weekday's save changes: every save of that day shares its request key's rules. */
export const weekdayTarget = (day: Weekday | string) => `week ${day}`;

/** What a special day's save changes. */
export const specialDayTarget = (date: string) => `special day ${date}`;

/** Saves one weekday: {"day", "value"}, the value sent as given. The message is toasted. */
export function updateTimeSlot(
  day: Weekday | string,
  value: string,
  sending: Sending = {},
): Promise<SaveResult> {
  return actionRequest({
    path: SAVE_TIME_SLOTS_PATH,
    body: { day, value },
    model: CommonResponseModel,
    requestKey: sending.requestKey,
  });
}

/** Saves one date: {"date", "value"}; no value at all means "Delete". */
export function updateSpecialDay(
  date: string,
  value: string | null,
  sending: Sending = {},
): Promise<SaveResult> {
  return actionRequest({
    path: SAVE_SPECIAL_DAY_PATH,
    body: { date, value: value ? value : DELETE },
    model: CommonResponseModel,
    requestKey: sending.requestKey,
  });
}

/** The selected slots' ids joined with "," in list order (no blanks, no trailing comma). */
export function joinSlotIds(slots: readonly TimeSlot[]): string {
  return slots
    .filter((s) => s.isSelected)
    .map((s) => s.id)
    .join(',');
}

/**
 * The value a weekday's save sends for a list of slots: the selected ids, or "Delete" when
 * none of them is selected; for an empty list "N/A" (not available) or "0" (available).
 */
export function weeklySlotValue(slots: readonly TimeSlot[], notAvailable: boolean): string {
  if (slots.length > 0) return joinSlotIds(slots) || DELETE;
  return notAvailable ? NOT_AVAILABLE : AVAILABLE_NO_SLOTS;
}
