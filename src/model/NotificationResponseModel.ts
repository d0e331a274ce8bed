import { defaultList, model, optionalText, text, type Infer } from '@/model/codec';

/** One message addressed to the worker; a "Reminder" carries the number to call in type_id. */
export type NotificationModel = Infer<typeof NotificationModel>;
export const NotificationModel = model({
  notification_id: text(),
  title: text(),
  message: text(),
  type: text(),
  type_id: text(),
  date_time: text(),
});

/** Answer of "api/backend/notifications"; entries in the backend's order. */
export type NotificationResponseModel = Infer<typeof NotificationResponseModel>;
export const NotificationResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: defaultList(NotificationModel),
});
