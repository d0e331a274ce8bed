import { actionRequest, FAIL } from '@/http/actionRequest';
import { plainFetch } from '@/http/plainFetch';
import { fingerprintOf, type Sending } from '@/http/requestKey';
import { t } from '@/i18n/language';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import { DoctorDashaboardResponseModel } from '@/model/DoctorDashaboardResponseModel';
import { VaccineResponseModel } from '@/model/VaccineResponseModel';
import { openDialog } from '@/feedback/feedback';
import { plainData } from '@/services/refusal';

export const DASHBOARD_PATH = 'api/backend/get_dashboard_data';
export const CATEGORIES_PATH = 'api/backend/categories';
export const TERMS_PATH = 'api/backend/save-terms-conditions-status';

/**
 * The update notice: a dialog that only the app's replacement ends (no close action, a tap
 * outside does nothing) with a button that copies the new app's address. It opens over the
 * screen on top and belongs to it.
 */
export function showUpdateDialog(message: string, url: string) {
  openDialog({
    title: t('update.title'),
    style: 'material',
    dismiss: 'never',
    actions: [],
    body: { name: 'appUpdate', message, url },
  });
}

const NURSE_DASHBOARD = plainData(DashaboardResponseModel, 'record');
const DOCTOR_DASHBOARD = plainData(DoctorDashaboardResponseModel, 'record');
const VACCINES = plainData(VaccineResponseModel, 'list');

/**
 * Nurse and editor dashboard; opens the update dialog when the backend asks for it. The
 * answer's data is the dashboard whatever its "success"; an answer without data fails with
 * the backend's message.
 */
export async function fetchNurseDashboard() {
  const answer = await plainFetch({ path: DASHBOARD_PATH, model: NURSE_DASHBOARD });
  const data = answer.data;
  if (data.show_version_error === 'Yes') {
    showUpdateDialog(data.version_error_text, data.new_app_url);
  }
  return answer;
}

/** Doctor dashboard (same path; the backend answers by the signed-in user). */
export async function fetchDoctorDashboard() {
  return plainFetch({ path: DASHBOARD_PATH, model: DOCTOR_DASHBOARD });
}

/**
 * Vaccine categories offered when booking. No categories at all (absent, null or none) fails
 * with the backend's message, so that the booking says why its menu is empty.
 */
export function fetchVaccinationList() {
  return plainFetch({
    path: CATEGORIES_PATH,
    method: 'POST',
    body: { search: '' },
    model: VACCINES,
  });
}

/** What accepting the partner agreement changes. */
export const TERMS_TARGET = 'partner agreement';

/**
 * Records that the partner agreement was accepted. Gives the answer when the backend
 * accepted, "fail" when it refused (its message is shown), nothing otherwise.
 */
export function acceptTermsCondition(
  body: Record<string, string>,
  sending: Sending = {},
): Promise<CommonResponseModel | typeof FAIL | undefined> {
  return actionRequest({
    path: TERMS_PATH,
    body,
    model: CommonResponseModel,
    requestKey: sending.requestKey,
  });
}

export const CREATE_APPOINTMENT_PATH = 'api/backend/create-appointment';

/** What the editor's booking dialog sends. */
export type BookingMap = {
  name: string;
  phone_number: string;
  age: string;
  pincode: string;
  vaccine_id: string;
};

/**
 * What the editor's SAVE makes: the booking of that form. A changed form is another booking,
 * and the first form saved again after no answer is the first booking again.
 */
export const bookingTarget = (booking: BookingMap) => `new booking ${fingerprintOf(booking)}`;

/**
 * Books an appointment. Gives the answer when the backend accepted (its message is shown);
 * a refusal (its message is shown) and every other outcome give nothing, and then the
 * dialog's overlay hold is let go here.
 */
export async function createAppointment(
  booking: BookingMap,
  sending: Sending = {},
): Promise<CreateAppointmentResponseModel | undefined> {
  const answer = await actionRequest({
    path: CREATE_APPOINTMENT_PATH,
    body: booking,
    model: CreateAppointmentResponseModel,
    refusal: 'nothing',
    requestKey: sending.requestKey,
  });
  if (answer === undefined) sending.overlay?.dismiss();
  return answer;
}
