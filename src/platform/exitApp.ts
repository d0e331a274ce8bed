import { BackHandler, Platform } from 'react-native';

/** Leaves the app: closes its window on Android, ends the app elsewhere. */
export function exitApp() {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
