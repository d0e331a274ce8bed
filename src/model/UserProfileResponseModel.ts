import { defaultText, model, object, text, type Infer } from '@/model/codec';

/** The worker's profile; every member is a text, absent ones read as "". */
export type Data = Infer<typeof Data>;
export const Data = model({
  id: defaultText(''),
  name: defaultText(''),
  profile_image: defaultText(''),
  email: defaultText(''),
  country_code: defaultText(''),
  phone_number: defaultText(''),
  gender: defaultText(''),
  dob: defaultText(''),
  user_type: defaultText(''),
  status: defaultText(''),
  is_available: defaultText(''),
  upi_id: defaultText(''),
  upi_image: defaultText(''),
  aadhar_card_front_side: defaultText(''),
  aadhar_card_back_side: defaultText(''),
});

/** Answer of "api/backend/get_myProfile" (and of the availability switch). */
export type UserProfileResponseModel = Infer<typeof UserProfileResponseModel>;
export const UserProfileResponseModel = model({
  success: text(),
  status: text(),
  message: text(),
  data: object(Data),
});
