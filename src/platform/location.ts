/*
 * Asks the phone for its location permission and position, and reduces expo-location's answers to
 * the app's own small types. A position request checks neither the permission nor the service
 * itself; callers have separate functions for that.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { PlatformFailure } from '@/platform/platformFailure';

/** Where the location permission stands: 'deniedForever' cannot be asked for again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export type Position = { latitude: number; longitude: number };
export type Accuracy = 'best' | 'low';

/** Longest wait for a position; without a fix the step ends instead of waiting forever. */
export const POSITION_WAIT_MS = 30_000;

function permissionOf(p: Location.LocationPermissionResponse): LocationPermission {
  if (p.granted) return 'granted';
  // A denial that can still be asked again, and a permission not yet asked for, both give
  // 'denied', so the caller may prompt.
  return p.status === 'denied' && !p.canAskAgain ? 'deniedForever' : 'denied';
}

export function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(accuracy: Accuracy): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Never resolves, only rejects after 30 seconds, so the race below ends with a fix or a failure.
  // Losing the race does not cancel the platform's request; its late result is dropped.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PlatformFailure('platform.noPosition')), POSITION_WAIT_MS);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.Low,
      }),
      late,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    // Runs on a failed request too; otherwise the timer would stay pending for the rest of the 30
    // seconds.
    clearTimeout(timer);
  }
}

/** The device's location settings (Android), or the app's settings page elsewhere. */
export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  } catch (e) {
    // A failure is only logged, so the caller cannot tell that no settings page opened.
    console.log('[location] settings cannot be opened:', String(e));
  }
}
