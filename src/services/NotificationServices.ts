import { guardedFetch } from '@/http/guardedFetch';
import { NotificationResponseModel } from '@/model/NotificationResponseModel';

export const NOTIFICATIONS_PATH = 'api/backend/notifications';

/** The worker's messages; a refused envelope shows its message and fails with " Server Error". */
export function getNotification(): Promise<NotificationResponseModel> {
  return guardedFetch({
    path: NOTIFICATIONS_PATH,
    model: NotificationResponseModel,
    check: 'envelope',
    refusalToast: true,
  });
}
