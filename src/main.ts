import { Constants } from '@/constants/Constants';
import { getToken } from '@/constants/pushToken';
import { startCrashReports } from '@/platform/crashReports';
import { readPackageInfo } from '@/platform/packageInfo';
import { initPush, setBackgroundHandler } from '@/platform/push';
import { backgroundHandler } from '@/navigation/PushNotificationService';
import { watchDeliveredSteps } from '@/provider/DashboardProvider';
import { wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import { followOutboxAnswers } from '@/widgets/nurse/outboxNotices';

/**
 * Start-up before the first screen: crash reports (when the build has them), the outbox's
 * way to post visit steps and to tell of their answers, package information, the push
 * client, the background handler and a first push-token fetch.
 * Without a push client the app starts all the same.
 */
export async function main(): Promise<void> {
  startCrashReports();
  wireVisitStepOutbox();
  followOutboxAnswers();
  watchDeliveredSteps();
  try {
    Constants.mainPackageInfo = await readPackageInfo();
  } catch (e) {
    console.log('[start] package information unavailable', String(e));
    Constants.mainPackageInfo = { version: '1.0.0', buildNumber: '1' };
  }
  const pushReady = await initPush();
  if (pushReady) {
    setBackgroundHandler(backgroundHandler);
    getToken().catch(() => undefined);
  }
}
