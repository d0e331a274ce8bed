import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { currentPlatformOptions } from '@/platform/firebase_options';

/** The part of a push message the app reads. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/**
 * Initialises the push-messaging client. Resolves false when it cannot (no options,
 * no native module); the app then runs without push messages.
 */
export async function initPush(): Promise<boolean> {
  try {
    if (getApps().length === 0) {
      const options = currentPlatformOptions();
      if (!options) throw new Error('no push-messaging options in this build');
      await initializeApp(options as never);
    }
    return true;
  } catch (e) {
    console.log(
      '[push] starting without push messages:',
      e instanceof Error ? e.message : String(e),
    );
    return false;
  }
}

export async function fetchPushToken(): Promise<string | null> {
  try {
    // With || rather than ??, an empty token also becomes null.
    return (await getToken(getMessaging())) || null;
  } catch {
    return null;
  }
}

export function onForegroundMessage(listener: (m: PushMessage) => void): () => void {
  try {
    return onMessage(getMessaging(), (m) => listener(m as PushMessage));
  } catch {
    return () => {};
  }
}

/**
 * Hears taps that bring the app back from the background; a tap that starts a closed app is not
 * reported through this event.
 */
export function onOpenedFromMessage(listener: (m: PushMessage) => void): () => void {
  try {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(m as PushMessage));
  } catch {
    return () => {};
  }
}

export function setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
  try {
    // The handler's promise is handed back to the library, which waits for it before the
    // background work counts as done.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage));
  } catch {
    // no push client in this build
  }
}
