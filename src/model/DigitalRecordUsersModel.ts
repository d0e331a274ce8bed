/*
 * Describes the answer that lists users for digital records, an envelope around user entries whose
 * members are all optional texts.
 */
import { model, optionalList, optionalText, type Infer } from '@/model/codec';

/** One user (patient) offered for digital records. */
export type Datum = Infer<typeof Datum>;
export const Datum = model({
  id: optionalText(),
  name: optionalText(),
  profile_image: optionalText(),
  email: optionalText(),
  country_code: optionalText(),
  phone_number: optionalText(),
  gender: optionalText(),
  dob: optionalText(),
  user_type: optionalText(),
  status: optionalText(),
});

/** Answer of "api/backend/get_digitalRecord_users". */
export type DigitalRecordUsersModel = Infer<typeof DigitalRecordUsersModel>;
/**
 * The list itself may be absent, so handle that case before looping over data.
 */
export const DigitalRecordUsersModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalList(Datum),
});
