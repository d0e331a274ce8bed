import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen upright; where it cannot be held, nothing changes. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
