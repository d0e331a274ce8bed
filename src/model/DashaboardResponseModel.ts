import {
  defaultList,
  defaultText,
  model,
  notWritten,
  optionalObject,
  optionalText,
  type Infer,
} from '@/model/codec';
import { NurseAppointment } from '@/model/NurseAppointment';

/** One order of the dashboard's order lists (the app does not show them). */
export type Order = Infer<typeof Order>;
export const Order = model({
  id: optionalText(),
  name: optionalText(),
  image: optionalText(),
  phone_number: optionalText(),
  custom_order_id: optionalText(),
  type: optionalText(),
  customer_preferred_date: optionalText(),
  customer_preferred_time: optionalText(),
  address: optionalText(),
  latitude: optionalText(),
  longitude: optionalText(),
  status: optionalText(),
});

/** The nurse (and editor) dashboard payload: counters, today's list, the update notice. */
export type Data = Infer<typeof Data>;
export const Data = model({
  today_orders: defaultList(Order),
  pending_orders: defaultList(Order),
  current_orders: defaultList(Order),
  cancelled_orders: defaultList(Order),
  appointment_list: defaultList(NurseAppointment),
  available: defaultText(''),
  folloups_count: defaultText(''),
  accepted_count: defaultText(''),
  ongoing: defaultText(''),
  completed: defaultText(''),
  payments: defaultText(''),
  stock_count: defaultText('0'),
  is_accepted_tandc: notWritten(defaultText('')),
  show_version_error: defaultText(''),
  version_error_text: defaultText(''),
  new_app_url: defaultText(''),
});

/** Answer of "api/backend/get_dashboard_data" for nurses and editors. */
export type DashaboardResponseModel = Infer<typeof DashaboardResponseModel>;
export const DashaboardResponseModel = model({
  success: optionalText(),
  status: optionalText(),
  message: optionalText(),
  data: optionalObject(Data),
});
