import { defaultList, defaultText, model, optionalText, type Infer } from '@/model/codec';

/** One vaccine category offered when booking an appointment. */
export type VaccineData = Infer<typeof VaccineData>;
export const VaccineData = model({
  id: defaultText(''),
  title: defaultText(''),
  image: defaultText(''),
});

/** Answer of "api/backend/categories". */
export type VaccineResponseModel = Infer<typeof VaccineResponseModel>;
export const VaccineResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: defaultList(VaccineData),
});
