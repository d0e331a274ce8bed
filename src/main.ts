import { Constants } from '@/constants/Constants';
import { getToken } from '@/constants/pushToken';
import { startCrashReports } from '@/platform/crashReports';
import { readPackageInfo } from '@/platform/packageInfo';
import { initPush, setBackgroundHandler } from '@/platform/push';
import { backgroundHandler } from '@/navigation/PushNotificationService';

/**
 * Start-up before the first screen: crash reports (when the build has them), package
 * information, the push client, the background handler and a first push-token fetch. The
 * outbox starts with the signed-in screens (src/frame/signedInWork.ts): nothing of it is
 * sent, or needed, before a sign-in.
 * Without a push client the app starts all the same.
 */
export async function main(): Promise<void> {
  startCrashReports();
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
