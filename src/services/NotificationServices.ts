import { guardedFetch } from '@/http/guardedFetch';
import { NotificationResponseModel } from '@/model/NotificationResponseModel';
import type { ScreenContext } from '@/services/dashboard_service';

export const NOTIFICATIONS_PATH = 'api/backend/notifications';

/** The worker's messages; a refused envelope shows its message and fails with " Server Error". */
export function getNotification(context: ScreenContext): Promise<NotificationResponseModel> {
  return guardedFetch({
    path: NOTIFICATIONS_PATH,
    model: NotificationResponseModel,
    check: 'envelope',
    refusalToast: true,
    context,
  });
}
