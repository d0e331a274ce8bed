import { model, optionalList, optionalObject, optionalText, type Infer } from '@/model/codec';

/** One wallet movement. `type` "Credit" is money in; any other value is money out. */
export type History = Infer<typeof History>;
export const History = model({
  id: optionalText(),
  title: optionalText(),
  amount: optionalText(),
  type: optionalText(),
  status: optionalText(),
  date: optionalText(),
  date_label: optionalText(),
  time: optionalText(),
});

/** The wallet: the balance owed to the nurse (rupees) and the movements behind it. */
export type PaymentHistoryData = Infer<typeof PaymentHistoryData>;
export const PaymentHistoryData = model({
  balance: optionalText(),
  // An absent list stays absent (null), unlike the dashboard's defaulted lists.
  history: optionalList(History),
});

/** Answer of "api/backend/wallet". */
export type PaymentHistoryModel = Infer<typeof PaymentHistoryModel>;
export const PaymentHistoryModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(PaymentHistoryData),
});
