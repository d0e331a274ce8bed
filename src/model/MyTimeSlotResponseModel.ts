/*
 * Wraps one weekly plan in the answer's status texts; an answer without data gives null, not a
 * week of unavailable days.
 */
import { DayWiseData } from '@/model/DayWiseData';
import { model, optionalObject, optionalText, type Infer } from '@/model/codec';

/** The nurse's weekly plan ("api/backend/get-my-time-slots"). */
export type MyTimeSlotResponseModel = Infer<typeof MyTimeSlotResponseModel>;
export const MyTimeSlotResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(DayWiseData),
});
