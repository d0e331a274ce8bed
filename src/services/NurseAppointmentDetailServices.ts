import { guardedFetch } from '@/http/guardedFetch';
import type { Sending } from '@/http/requestKey';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import { REFUSED_WORDS, statusWords, UNREADABLE_WORDS } from '@/http/failure';
import { outcomeOf, settles } from '@/http/outcome';
import {
  callApi,
  sendMultipart,
  withUploadOverlay,
  type UploadRequestOptions,
} from '@/http/uploadRequest';
import { AppointmentDetailModel } from '@/model/AppointmentDetailModel';
import { statusOnlyData } from '@/services/refusal';
import { outbox, type StepSender, type VisitStepFields } from '@/outbox/outbox';
import { sessionTicket, unauthorized } from '@/session/session';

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

const VISIT = statusOnlyData(AppointmentDetailModel, 'record');

/**
 * One appointment; only the model's "status" is checked ("200" exactly). An answer without
 * the record fails as "Data Not Found!" with the backend's message.
 */
export function getNurseAppointmentDetails(id: string) {
  return guardedFetch({
    path: `${NURSE_APPOINTMENT_PATH}${encodeURIComponent(id)}`,
    model: VISIT,
    check: 'model',
  });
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
 * How the outbox posts a kept step: the visit-step upload with the step's request key,
 * telling how the backend took it (the outbox and its readers tell the nurse; nothing is
 * shown from here but the overlay of her own tap). A 401 of the session still going ends it.
 */
export const postVisitStep: StepSender = async (step, o) => {
  const ticket = sessionTicket();
  const request = {
    ...visitStepRequest(step),
    requestKey: step.requestKey,
    background: o.background,
    onProgress: o.onProgress,
  };
  const answer = await withUploadOverlay(request, (overlay) =>
    sendMultipart(request, overlay, ticket),
  );
  const settlement = settles(outcomeOf(answer));
  if (settlement === 'unauthorized') {
    await unauthorized(ticket, 'upload');
    return { settlement };
  }
  if (settlement === 'kept') {
    return {
      settlement,
      words: answer.status >= 300 ? statusWords(answer.status) : UNREADABLE_WORDS,
    };
  }
  let envelope = null;
  try {
    envelope = readEnvelope(answer.json(), ['success', 'status']);
  } catch {
    // Readable, but not the envelope: refused all the same.
  }
  if (isOkStatus(answer.status) && envelope && envelopeAccepts(envelope, 'both')) {
    return { settlement, accepted: true, words: envelope.message ?? '' };
  }
  const message = envelope?.message?.trim() ?? '';
  const words =
    message !== ''
      ? message
      : isOkStatus(answer.status)
        ? REFUSED_WORDS
        : statusWords(answer.status);
  return { settlement, accepted: false, words };
};

/** Gives the outbox its way to post (at start-up: the outbox sits below the services). */
export function wireVisitStepOutbox() {
  outbox.useSender(postVisitStep);
}

/** What accepting a lead changes: that lead. */
export const leadTarget = (id: string) => `lead ${id}`;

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
    refusal: 'dialog',
  });
}
