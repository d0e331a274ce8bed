import { guardedFetch } from '@/http/guardedFetch';
import { AppointmentResponseModel } from '@/model/AppointmentResponseModel';

export const APPOINTMENT_LIST_PATH = 'api/backend/appointment-list';

/** The kinds of appointment list the dashboards open. */
export type ListKind = 'Available' | 'Accepted' | 'Completed' | 'Follow-Ups';

/**
 * One list of the signed-in nurse's (or editor's) appointments. The envelope must say
 * "200" (exactly) and "1" (trimmed); a refusal fails with " Server Error" and shows nothing.
 */
export function getNurseAppointment(status: string): Promise<AppointmentResponseModel> {
  return guardedFetch({
    path: APPOINTMENT_LIST_PATH,
    method: 'POST',
    body: { status },
    model: AppointmentResponseModel,
    check: 'envelope',
  });
}
