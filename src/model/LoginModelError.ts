import { anyObject, model, text, type Infer } from '@/model/codec';

/** Answer of the reset-password request; the content of "data" is not used. */
export type LoginModelError = Infer<typeof LoginModelError>;
export const LoginModelError = model({
  success: text(),
  status: text(),
  message: text(),
  data: anyObject(),
});
