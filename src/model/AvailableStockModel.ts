import { model, optionalList, optionalText, type Infer } from '@/model/codec';

/** The stock of one vaccine that the nurse carries; the figures are dose counts as texts. */
export type AvailableStockData = Infer<typeof AvailableStockData>;
export const AvailableStockData = model({
  id: optionalText(),
  title: optionalText(),
  total_provided: optionalText(),
  available_stock: optionalText(),
  used_today: optionalText(),
  updated_at: optionalText(),
});

/** Answer of "api/backend/available-stock". An absent list stays absent (null). */
export type AvailableStockModel = Infer<typeof AvailableStockModel>;
export const AvailableStockModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalList(AvailableStockData),
});
