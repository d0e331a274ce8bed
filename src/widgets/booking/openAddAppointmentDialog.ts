import { createElement } from 'react';

import type { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { CreateAppointmentForm } from '@/widgets/booking/CreateAppointmentForm';
import { openDialog } from '@/widgets/feedback/feedback';

/**
 * Opens the booking dialog with the vaccine categories the holder fetched (none when it has
 * none). `onBooked` gets the backend's answer once the dialog has closed after a booking.
 */
export function openAddAppointmentDialog(
  dashboard: DashboardProvider,
  onBooked: (answer: CreateAppointmentResponseModel) => void,
): () => void {
  const vaccines = dashboard.vaccineResponse?.data ?? [];
  return openDialog({
    style: 'material',
    dismiss: 'outside',
    inset: 8,
    actions: [],
    render: (close) => createElement(CreateAppointmentForm, { vaccines, close, onBooked }),
  });
}
