import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PackageInfo = { version: string; buildNumber: string };

/** Version name and build number of the installed app. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  const buildNumber =
    Application.nativeBuildVersion ??
    (Platform.OS === 'ios'
      ? Constants.expoConfig?.ios?.buildNumber
      : String(Constants.expoConfig?.android?.versionCode ?? '')) ??
    '1';
  return { version, buildNumber: buildNumber || '1' };
}

/** "Android" on Android, "Ios" everywhere else (the backend's spelling). */
export function requestFrom(): 'Android' | 'Ios' {
  return Platform.OS === 'android' ? 'Android' : 'Ios';
}
