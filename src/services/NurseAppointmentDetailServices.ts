import { guardedFetch } from '@/http/guardedFetch';
import type { Sending } from '@/http/requestKey';
import { uploadExchange, uploadRequest, type UploadRequestOptions } from '@/http/uploadRequest';
import { AppointmentDetailModel } from '@/model/AppointmentDetailModel';
import { withData } from '@/services/refusal';
import { outbox, type StepSender, type VisitStepFields } from '@/outbox/outbox';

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
export async function getNurseAppointmentDetails(id: string) {
  return withData(
    await guardedFetch({
      path: `${NURSE_APPOINTMENT_PATH}${encodeURIComponent(id)}`,
      model: AppointmentDetailModel,
      check: 'model',
    }),
    { record: true },
  );
}

/**
 * Sends a prepared multipart request. HTTP 200/201 hides the loading overlay; an accepted
 * answer toasts its message and gives "Success", a refusal opens "Failed!" and gives
 * nothing; another status hides the overlay and opens "Failed!".
 */
export function callApi(request: UploadRequestOptions<'dialog'>) {
  return uploadRequest({ ...request, refusal: 'dialog' });
}

export type { VisitStepFields };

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

/**
 * How the outbox posts a kept step: `updateNurseAppointmentDetail` with the step's request
 * key, telling how the backend answered. A 401 ends the session like every data fetch's.
 */
export const postVisitStep: StepSender = async (step, o) => {
  const { answered } = await uploadExchange({
    ...visitStepRequest(step),
    refusal: 'dialog',
    requestKey: step.requestKey,
    background: o.background,
    onProgress: o.onProgress,
    endSessionOn401: true,
  });
  return answered;
};

/** Gives the outbox its way to post (at start-up: the outbox sits below the services). */
export function wireVisitStepOutbox() {
  outbox.useSender(postVisitStep);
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
  sending: Sending = {},
) {
  return callApi({
    ...visitStepRequest({ appointmentId, status, photoPath, latitude, longitude, batchNumberId }),
    ...sending,
  });
}
