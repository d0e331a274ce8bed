import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** One platform's push-messaging options (the Firebase app's keys, as texts). */
export type FirebaseOptions = Record<string, string>;

/**
 * The push-messaging options of the platform the app runs on, set at build time (the
 * FIREBASE_*_OPTIONS settings of app.config.ts). Nothing when the build carries none; a
 * platform without options of its own fails with words.
 */
export function currentPlatformOptions(): FirebaseOptions | undefined {
  const firebase = (Constants.expoConfig?.extra?.firebase ?? {}) as Record<
    string,
    FirebaseOptions | undefined
  >;
  if (Platform.OS === 'android') return firebase.android;
  if (Platform.OS === 'ios') return firebase.ios;
  if (Platform.OS === 'windows') return firebase.web;
  if (Platform.OS === 'macos') {
    throw new Error('Push-messaging options have not been configured for macos.');
  }
  throw new Error('Push-messaging options are not supported for this platform.');
}
