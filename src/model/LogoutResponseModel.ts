import { anyObject, model, text, type Infer } from '@/model/codec';

/** Answer of the logout request; the content of "data" is not used. */
export type LogoutResponseModel = Infer<typeof LogoutResponseModel>;
export const LogoutResponseModel = model({
  success: text(),
  status: text(),
  message: text(),
  data: anyObject(),
});
