import { guardedFetch } from '@/http/guardedFetch';
import type { Sending } from '@/http/requestKey';
import { uploadExchange, uploadRequest, type UploadRequestOptions } from '@/http/uploadRequest';
import { AppointmentDetailModel } from '@/model/AppointmentDetailModel';
import type { ScreenContext } from '@/services/dashboard_service';

export const NURSE_APPOINTMENT_PATH = 'api/backend/nurse-appointment/';
export const UPDATE_APPOINTMENT_PATH = 'api/backend/update_appointment';
export const NURSE_ACTION_IMAGE = 'nurse_action_image';

/**
 * A coordinate as the backend expects it: the shortest text that reads back as the same
 * number, whole numbers with ".0" (zero is "0.0").
 */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One appointment; only the model's "status" is checked ("200" exactly). */
export function getNurseAppointmentDetails(
  id: string,
  context: ScreenContext,
): Promise<AppointmentDetailModel> {
  return guardedFetch({
    path: `${NURSE_APPOINTMENT_PATH}${encodeURIComponent(id)}`,
    model: AppointmentDetailModel,
    check: 'model',
    context,
  });
}

/**
 * Sends a prepared multipart request. HTTP 200/201 hides the loading overlay; an accepted
 * answer toasts its message and gives "Success", a refusal opens "Failed!" and gives
 * nothing; another status hides the overlay and opens "Failed!".
 */
export function callApi(request: UploadRequestOptions<'dialog'>, context: ScreenContext) {
  return uploadRequest({ ...request, refusal: 'dialog', context });
}

/** A visit step as it is posted; the outbox keeps exactly this to post it again. */
export type VisitStepFields = {
  appointmentId: string;
  status: string;
  photoPath: string;
  latitude: number;
  longitude: number;
  batchNumberId: string;
};

function visitStepRequest(f: VisitStepFields): UploadRequestOptions<'dialog'> {
  return {
    path: UPDATE_APPOINTMENT_PATH,
    fields: {
      appointment_id: f.appointmentId,
      status: f.status,
      notes: '',
      latitude: decimalText(f.latitude),
      longitude: decimalText(f.longitude),
      batch_number_id: f.batchNumberId,
    },
    files: [{ field: NURSE_ACTION_IMAGE, path: f.photoPath, type: 'image/png' }],
    sending: f.photoPath ? 'photo' : 'visit step',
  };
}

/** `updateNurseAppointmentDetail`, also telling how the backend answered (the outbox needs it). */
export function postVisitStep(f: VisitStepFields, context: ScreenContext) {
  return uploadExchange({ ...visitStepRequest(f), refusal: 'dialog', context });
}

/**
 * Posts a step of the visit: the status with the nurse's position, the batch chosen, and
 * the photo as "nurse_action_image" (always stated as PNG) when a path is given.
 */
export function updateNurseAppointmentDetail(
  appointmentId: string,
  status: string,
  photoPath: string,
  latitude: number,
  longitude: number,
  batchNumberId: string,
  context: ScreenContext,
  sending: Sending = {},
) {
  return callApi(
    {
      ...visitStepRequest({ appointmentId, status, photoPath, latitude, longitude, batchNumberId }),
      ...sending,
    },
    context,
  );
}
