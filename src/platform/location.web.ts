import { PlatformFailure } from '@/platform/platformFailure';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export type Position = { latitude: number; longitude: number };
export type Accuracy = 'best' | 'low';

export const POSITION_WAIT_MS = 30_000;

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function locate(accuracy: Accuracy): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new PlatformFailure('platform.locationUnavailable'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: accuracy === 'best',
      timeout: POSITION_WAIT_MS,
      maximumAge: 0,
    });
  });
}

/** The browser has no switch for the service: it is there when the page may ask for it. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation() !== null;
}

/** A site the user has blocked cannot prompt again, so a browser "denied" is for good. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const p = await navigator.permissions.query({ name: 'geolocation' });
    if (p.state === 'granted') return 'granted';
    return p.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/** The browser prompts when the page first asks for a position. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await locate('low');
    return 'granted';
  } catch (e) {
    if ((e as GeolocationPositionError)?.code === PERMISSION_DENIED) return 'deniedForever';
    // Anything else (no fix yet) still means the prompt was answered yes.
    return 'granted';
  }
}

export async function getCurrentPosition(accuracy: Accuracy): Promise<Position> {
  const fix = await locate(accuracy);
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** A page cannot open the browser's settings. */
export async function openLocationSettings(): Promise<void> {}
