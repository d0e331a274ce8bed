import { anyObject, model, optionalText, type Infer } from '@/model/codec';

/** The envelope without payload: terms acceptance, availability saves, record deletion. */
export type CommonResponseModel = Infer<typeof CommonResponseModel>;
export const CommonResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: anyObject('optional'),
});
