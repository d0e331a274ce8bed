import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export const CHANNEL = {
  id: 'jewellery_app_channel_id',
  name: 'Visit updates',
  description: 'New leads, visit steps and messages',
} as const;

let initialised: Promise<void> | null = null;

/**
 * Shows alerts, sounds, badges, banners and list entries while the app is open. The channel
 * takes its name and description in the language shown when it is first set up.
 */
export function initLocalNotifications(
  words: { name: string; description: string } = CHANNEL,
): Promise<void> {
  if (!initialised) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
    initialised = (
      Platform.OS === 'android'
        ? Notifications.setNotificationChannelAsync(CHANNEL.id, {
            name: words.name,
            description: words.description,
            importance: Notifications.AndroidImportance.MAX,
            enableVibrate: true,
          }).then(() => undefined)
        : Promise.resolve()
    ).catch(() => undefined);
  }
  return initialised;
}

/** One notification at a time: the same identifier replaces the previous one. */
export function showNotification(id: number, title: string, body: string, payload: string) {
  return Notifications.scheduleNotificationAsync({
    identifier: String(id),
    content: {
      title,
      body,
      data: { payload },
      sound: true,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL.id } : null,
  });
}

export async function notificationPermissionDenied(): Promise<boolean> {
  const p = await Notifications.getPermissionsAsync();
  return p.status === 'denied';
}

export async function requestNotificationPermission(iosOptions: boolean) {
  return Notifications.requestPermissionsAsync(
    iosOptions
      ? {
          ios: {
            allowAlert: true,
            allowBadge: true,
            allowSound: true,
            allowProvisional: false,
            allowCriticalAlerts: false,
          },
        }
      : undefined,
  );
}
