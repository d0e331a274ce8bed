/**
 * Gives the browser build the phone module's notification functions, which here resolve at once
 * without showing, scheduling or asking for anything, so callers need no platform check.
 */
export const CHANNEL = {
  id: 'jewellery_app_channel_id',
  name: 'Visit updates',
  description: 'New leads, visit steps and messages',
} as const;

/** The browser build shows no local notifications. */
export async function initLocalNotifications(_words?: {
  name: string;
  description: string;
}): Promise<void> {}

export async function renameChannel(_words: { name: string; description: string }): Promise<void> {}

export async function showNotification(
  _id: number,
  _title: string,
  _body: string,
  _payload: string,
) {
  return '';
}

/**
 * No permission is looked up: false only means that nothing was refused.
 */
export async function notificationPermissionDenied(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(_iosOptions: boolean) {
  return null;
}
