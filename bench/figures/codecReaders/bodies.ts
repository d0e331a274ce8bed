/** Answer bodies shaped as the backend sends them, large enough to time. */

export const LIST_ENTRIES = 10_000;

function appointment(i: number) {
  return {
    id: String(1000 + i),
    image: `https://cdn.example.test/patients/${i}.png`,
    name: `Patient ${i}`,
    phone_number: `98${String(10000000 + i)}`,
    consultation_type: i % 2 ? 'Home Visit' : 'Clinic',
    booking_date: '2024-05-17',
    booking_time: '10:30 AM',
    status: 'Available',
    date_time_lable: '17 May 2024, 10:30 AM',
    address: `${i} MG Road, Bengaluru ₹`,
    nursing_charges: '350',
  };
}

/** An appointment list: every field a present text (the readers' easiest case). */
export function appointmentListBody(entries = LIST_ENTRIES): string {
  const data = Array.from({ length: entries }, (_, i) => appointment(i));
  return JSON.stringify({ success: '1', status: '200', message: 'Appointment list', data });
}

/**
 * A nurse dashboard: a nested object, optional texts with nulls and missing keys, five lists.
 * 10,000 entries in all.
 */
export function dashboardBody(perList = 2000): string {
  const order = (i: number) => ({
    id: String(i),
    name: `Customer ${i}`,
    image: i % 3 ? null : `https://cdn.example.test/o/${i}.png`,
    phone_number: `97${String(10000000 + i)}`,
    custom_order_id: `TV-${i}`,
    type: 'Home',
    customer_preferred_date: '2024-05-17',
    customer_preferred_time: i % 4 ? '11:00 AM' : null,
    address: `${i} Park Street, Kolkata`,
    ...(i % 5 ? { latitude: '22.55', longitude: '88.35' } : {}),
    status: 'Pending',
  });
  const orders = () => Array.from({ length: perList }, (_, i) => order(i));
  return JSON.stringify({
    success: '1',
    status: '200',
    message: 'Dashboard',
    data: {
      today_orders: orders(),
      pending_orders: orders(),
      current_orders: orders(),
      cancelled_orders: orders(),
      appointment_list: Array.from({ length: perList }, (_, i) => appointment(i)),
      available: '4',
      folloups_count: '2',
      accepted_count: '7',
      ongoing: '1',
      completed: '30',
      payments: '1200',
      is_accepted_tandc: 'Yes',
      show_version_error: 'No',
    },
  });
}
