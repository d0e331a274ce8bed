/*
 * Declares the answer that carries the app's general information, with its texts nested under
 * data. A missing or null member reads as null, while a number, boolean, list or object in place
 * of a text makes the whole parse fail.
 */
import { model, optionalObject, optionalText, type Infer } from '@/model/codec';

/** The service's general information; the app uses only the two contact members. */
export type Data = Infer<typeof Data>;
export const Data = model({
  title: optionalText(),
  app_version: optionalText(),
  copy_rights_year: optionalText(),
  contact_number: optionalText(),
  contact_email: optionalText(),
  xd_web: optionalText(),
  xd_customer: optionalText(),
  xd_doctor: optionalText(),
  xd_nurse: optionalText(),
  about_us: optionalText(),
  contact_us: optionalText(),
  privacy_policy: optionalText(),
});

/** Answer of "api/customer/get_general_info". */
export type GeneralDataResponseModel = Infer<typeof GeneralDataResponseModel>;
export const GeneralDataResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(Data),
});
