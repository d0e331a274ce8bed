import { createElement } from 'react';

import type { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { CreateAppointmentForm } from '@/widgets/booking/CreateAppointmentForm';
import { emptyBookingForm, type BookingForm } from '@/widgets/booking/bookingValidation';
import { openDialog } from '@/feedback/feedback';

/**
 * What was typed and chosen in the booking dialog, kept by the screen that opens it: a tap
 * outside, Escape or the back key keeps it for the next opening; CLOSE and a booking empty it.
 */
export class BookingDraft {
  form: BookingForm = emptyBookingForm();

  keep(form: BookingForm) {
    this.form = form;
  }

  clear() {
    this.form = emptyBookingForm();
  }
}

export const newBookingDraft = () => new BookingDraft();

/**
 * Opens the booking dialog with the vaccine categories the holder fetched (it follows the
 * holder, so a list fetched again shows at once). `onBooked` gets the backend's answer once
 * the dialog has closed after a booking; `reloadVaccines` fetches the categories again.
 */
export function openAddAppointmentDialog(
  dashboard: DashboardProvider,
  onBooked: (answer: CreateAppointmentResponseModel) => void,
  {
    draft = newBookingDraft(),
    reloadVaccines,
  }: { draft?: BookingDraft; reloadVaccines?: () => void } = {},
): () => void {
  return openDialog({
    style: 'material',
    dismiss: 'outside',
    inset: 8,
    actions: [],
    render: (close) =>
      createElement(CreateAppointmentForm, { dashboard, draft, reloadVaccines, close, onBooked }),
  });
}
