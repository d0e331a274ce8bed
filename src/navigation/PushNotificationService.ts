import { getToken } from '@/constants/pushToken';
import { subscribeLanguage, t } from '@/i18n/language';
import { pushScreen } from '@/stack/navigationRef';
import {
  initLocalNotifications,
  renameChannel,
  showNotification,
} from '@/platform/localNotifications';
import { onForegroundMessage, onOpenedFromMessage, type PushMessage } from '@/platform/push';

/** Turns foreground push messages into local notifications and reopens start-up from them. */
const channelWords = () => ({
  name: t('notifications.channelName'),
  description: t('notifications.channelDescription'),
});

export class PushNotificationService {
  /** Only the newest service listens, so one message never shows twice. */
  private static current: PushNotificationService | null = null;
  private unsubscribers: (() => void)[] = [];

  initialize() {
    PushNotificationService.current?.dispose();
    PushNotificationService.current = this;
    // The Android channel must exist before a background message arrives: the system draws
    // those in the channel the manifest names, or in a fallback one when it is missing.
    void initLocalNotifications(channelWords());
    // Android keeps a channel's first words until the app gives it others.
    this.unsubscribers.push(subscribeLanguage(() => void renameChannel(channelWords())));
    this.unsubscribers.push(onForegroundMessage((m) => this.showLocalNotification(m)));
    this.unsubscribers.push(onOpenedFromMessage(() => pushScreen('splash_screen')));
    getToken().catch(() => undefined);
  }

  dispose() {
    this.unsubscribers.forEach((u) => u());
    this.unsubscribers = [];
  }

  showLocalNotification(message: PushMessage) {
    const n = message.notification;
    if (!n) return; // data-only messages show nothing
    void initLocalNotifications(channelWords());
    showNotification(0, n.title ?? '', n.body ?? '', 'item x').catch((e: unknown) =>
      console.log('[push] local notification failed', String(e)),
    );
  }
}

/** Messages that arrive in the background are shown by the system; the app only logs them. */
export async function backgroundHandler(message: PushMessage) {
  console.log('[push] background message', message.messageId ?? '');
}
