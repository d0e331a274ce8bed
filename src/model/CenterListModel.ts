/*
 * Describes the centre list answer: an envelope with an optional list of centres, whose members
 * are all optional texts, ids included, so compare them with strings, not numbers.
 */
import { model, optionalList, optionalText, type Infer } from '@/model/codec';

/** A vaccination centre. */
export type CenterListData = Infer<typeof CenterListData>;
export const CenterListData = model({
  id: optionalText(),
  title: optionalText(),
  address: optionalText(),
  city_id: optionalText(),
  state_id: optionalText(),
});

/** Answer of "api/backend/center-list". */
export type CenterListModel = Infer<typeof CenterListModel>;
export const CenterListModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalList(CenterListData),
});
