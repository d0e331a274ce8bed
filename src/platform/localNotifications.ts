import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export const CHANNEL = {
  id: 'jewellery_app_channel_id',
  name: 'Visit updates',
  description: 'New leads, visit steps and messages',
} as const;

type ChannelWords = { name: string; description: string };

/**
 * The one setup promise of this run, shared by all callers; it is set before anything is awaited,
 * so overlapping calls do not set up twice.
 */
let initialised: Promise<void> | null = null;

function setChannel(words: ChannelWords): Promise<void> {
  return Notifications.setNotificationChannelAsync(CHANNEL.id, {
    name: words.name,
    description: words.description,
    importance: Notifications.AndroidImportance.MAX,
    enableVibrate: true,
  }).then(() => undefined);
}

/**
 * Shows alerts, sounds, badges, banners and list entries while the app is open. The channel
 * takes its name and description in the language shown when it is first set up.
 */
export function initLocalNotifications(words: ChannelWords = CHANNEL): Promise<void> {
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
    initialised = (Platform.OS === 'android' ? setChannel(words) : Promise.resolve()).catch(
      () => undefined,
    );
  }
  return initialised;
}

/**
 * Gives the channel set up before its name and description in another language. Android
 * keeps the channel's id and settings and shows the new words in the system's settings.
 */
export function renameChannel(words: ChannelWords): Promise<void> {
  if (Platform.OS !== 'android' || !initialised) return Promise.resolve();
  // After the first set-up, and each after the one before: the last words given stay.
  initialised = initialised.then(() => setChannel(words)).catch(() => undefined);
  return initialised;
}

/** One notification at a time: the same identifier replaces the previous one. */
export function showNotification(id: number, title: string, body: string, payload: string) {
  // Both triggers mean "now": null posts at once, and one with only a channelId does the same
  // through that channel. The id 7 becomes the identifier '7'.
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
  // A user who was never asked has the status 'undetermined', which does not count as denied.
  return p.status === 'denied';
}

export async function requestNotificationPermission(iosOptions: boolean) {
  // With undefined the library's own default request applies.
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
