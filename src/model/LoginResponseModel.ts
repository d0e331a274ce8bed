/*
 * Describes the login answer, with the user nested under data, or null when the answer has none.
 * Missing texts read as null, token included; only app_download_url falls back to a default text
 * instead.
 */
import { defaultText, model, optionalObject, optionalText, type Infer } from '@/model/codec';

/** The signed-in user of the login answer. */
export type Data = Infer<typeof Data>;
export const Data = model({
  token: optionalText(),
  id: optionalText(),
  name: optionalText(),
  email: optionalText(),
  country_code: optionalText(),
  phone_number: optionalText(),
  gender: optionalText(),
  dob: optionalText(),
  status: optionalText(),
  user_type: optionalText(),
  app_download_url: defaultText(''),
});

/** Answer of the login request. */
export type LoginResponseModel = Infer<typeof LoginResponseModel>;
export const LoginResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(Data),
});
