import { actionRequest, FAIL } from '@/http/actionRequest';
import { guardedFetch } from '@/http/guardedFetch';
import type { Sending } from '@/http/requestKey';
import { AppointmentDetailModel } from '@/model/AppointmentDetailModel';
import { statusOnlyData } from '@/services/refusal';
import { UpdateAppointmentResponseModel } from '@/model/UpdateAppointmentResponseModel';

export const APPOINTMENT_PATH = 'api/backend/appointment/';
export const UPDATE_APPOINTMENT_PATH = 'api/backend/update_appointment';

/** What the doctor sends for a consultation: all four keys, always, as texts. */
export type UpdateAppointmentBody = {
  appointment_id: string;
  status: string;
  notes: string;
  meeting_url: string;
};

/**
 * One consultation, as the doctor sees it. The model's "status" must be "200"; failures
 * carry the texts a screen prints (" Server Error", "Internal Server Error", "Inter", ...).
 * The id is one path segment, so it is escaped. An answer without its data fails as "Data
 * Not Found!" with the backend's message; "success" is not looked at.
 */
export function getAppointmentDetails(id: string) {
  return guardedFetch({
    path: APPOINTMENT_PATH + encodeURIComponent(id),
    model: CONSULTATION,
    check: 'model',
  });
}

/** What the doctor's Accept, Cancel, Mark as Completed, link and notes change: one consultation. */
export const consultationTarget = (id: string) => `consultation ${id}`;

const CONSULTATION = statusOnlyData(AppointmentDetailModel, 'record');

/**
 * Sends the doctor's change of status, notes and meeting link as JSON. The backend's message
 * is toasted; a transport or decoding failure is toasted as its text. Gives the answer when
 * accepted, "fail" when refused, nothing otherwise. The loading overlay is the caller's.
 */
export function updateAppointmentDetail(
  body: UpdateAppointmentBody,
  sending: Sending = {},
): Promise<UpdateAppointmentResponseModel | typeof FAIL | undefined> {
  return actionRequest({
    path: UPDATE_APPOINTMENT_PATH,
    body,
    model: UpdateAppointmentResponseModel,
    failureToast: true,
    requestKey: sending.requestKey,
  });
}
