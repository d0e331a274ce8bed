import type { PickedImage, PickImageOptions } from '@/platform/cameraShared';

export {
  CameraPermissionDenied,
  type PickedImage,
  type PickImageOptions,
} from '@/platform/cameraShared';

/** The browser asks itself when the file chooser opens the camera. */
export async function requestPhotoPermissions(): Promise<boolean> {
  return true;
}

/**
 * Opens the browser's file chooser for one image (on phones the camera when asked for,
 * the front one when `front`). Gives a blob: URL of the file, or null when cancelled.
 */
export function pickImage(o: PickImageOptions): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (o.source === 'camera') input.setAttribute('capture', o.front ? 'user' : 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Frees the memory behind a picture's blob: URL once nothing shows or sends it any more. */
export function releasePhoto(path: string) {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** A page cannot open the browser's settings. */
export async function openAppSettings(): Promise<void> {}
