import { defaultList, model, optionalText, type Infer } from '@/model/codec';
import { TimeSlot } from '@/model/TimeSlot';

/** The slot catalogue ("api/backend/get-tavu-time-slots"); no "data" is an empty catalogue. */
export type TimeSlotResponseModel = Infer<typeof TimeSlotResponseModel>;
export const TimeSlotResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: defaultList(TimeSlot),
});
