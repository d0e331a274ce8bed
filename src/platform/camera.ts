import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import {
  CameraPermissionDenied,
  type PickedImage,
  type PickImageOptions,
} from '@/platform/cameraShared';

export { CameraPermissionDenied, type PickedImage, type PickImageOptions };

/**
 * Asks for the camera, then for the photo library: on iOS, and on Android 9 and older, where
 * the camera needs shared-storage writing to hand its photo over (the app asks for that
 * permission there only; the gallery opens through the system's photo picker, which needs
 * none). Gives whether the camera may be used.
 */
export async function requestPhotoPermissions(): Promise<boolean> {
  const camera = await ImagePicker.requestCameraPermissionsAsync();
  if (Platform.OS !== 'android' || Number(Platform.Version) <= 28) {
    await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => undefined);
  }
  return camera.granted;
}

/**
 * Takes a picture or picks one from the gallery. Gives its file path, or null when the
 * user cancelled. Fails with CameraPermissionDenied when the camera may not be used.
 */
export async function pickImage(o: PickImageOptions): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: (o.quality ?? 100) / 100,
    cameraType: o.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  if (o.source === 'camera') {
    const allowed = await ImagePicker.getCameraPermissionsAsync();
    if (!allowed.granted && !(await ImagePicker.requestCameraPermissionsAsync()).granted) {
      throw new CameraPermissionDenied();
    }
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const uri = result.canceled ? null : result.assets?.[0]?.uri;
  return uri ? { path: uri } : null;
}

/** A picture file is left where the picker put it (the system empties its cache). */
export function releasePhoto(_path: string) {}

/** The app's page in the system settings, where the camera can be allowed. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    console.log('[camera] settings cannot be opened:', String(e));
  }
}
