import { model, optionalList, optionalObject, optionalText, type Infer } from '@/model/codec';

/** One vaccination given to a user. */
export type Record = Infer<typeof Record>;
export const Record = model({
  id: optionalText(),
  user: optionalText(),
  image: optionalText(),
  phone_number: optionalText(),
  disease_name: optionalText(),
  title: optionalText(),
  date: optionalText(),
});

/** A vaccine offered for a disease. */
export type Product = Infer<typeof Product>;
export const Product = model({
  id: optionalText(),
  title: optionalText(),
});

/** A disease that records are kept for, with its vaccines. */
export type Category = Infer<typeof Category>;
export const Category = model({
  id: optionalText(),
  title: optionalText(),
  image: optionalText(),
  products: optionalList(Product),
});

export type DigitalRecordData = Infer<typeof DigitalRecordData>;
export const DigitalRecordData = model({
  categories: optionalList(Category),
  records: optionalList(Record),
});

/** Answer of "api/backend/get_digitalRecords": one user's records and the catalogue. */
export type DigitalRecordModel = Infer<typeof DigitalRecordModel>;
export const DigitalRecordModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(DigitalRecordData),
});
