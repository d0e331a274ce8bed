import { t } from '@/i18n/language';
import type { BookingMap } from '@/services/dashboard_service';

/** What the editor typed and chose in the booking dialog. */
export type BookingForm = {
  name: string;
  age: string;
  mobile: string;
  pincode: string;
  /** The chosen vaccine's id, or null before a choice. */
  vaccineId: string | null;
};

export const emptyBookingForm = (): BookingForm => ({
  name: '',
  age: '',
  mobile: '',
  pincode: '',
  vaccineId: null,
});

/**
 * The first missing value's message, or the booking to send. Only emptiness is checked;
 * the backend judges lengths and formats.
 */
export function checkBooking(f: BookingForm): { error: string } | { booking: BookingMap } {
  if (f.name.trim() === '') return { error: t('booking.needName') };
  if (f.age.trim() === '') return { error: t('booking.needAge') };
  if (f.mobile.trim() === '') return { error: t('booking.needMobile') };
  if (f.vaccineId === null || f.vaccineId === '' || f.vaccineId === 'null') {
    return { error: t('booking.needVaccination') };
  }
  if (f.pincode.trim() === '') return { error: t('booking.needPincode') };
  return {
    booking: {
      name: f.name.trim(),
      phone_number: f.mobile.trim(),
      age: f.age.trim(),
      pincode: f.pincode.trim(),
      vaccine_id: f.vaccineId,
    },
  };
}

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
