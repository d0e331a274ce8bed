import { PlatformFailure } from '@/platform/platformFailure';

export type PickImageOptions = {
  source: 'camera' | 'gallery';
  /** Prefer the front camera. */
  front?: boolean;
  /** 0..100; 100 unless given. */
  quality?: number;
};
export type PickedImage = { path: string };

/** The camera could not be opened because its permission was refused. */
export class CameraPermissionDenied extends PlatformFailure {
  constructor() {
    super('platform.cameraDenied');
    this.name = 'CameraPermissionDenied';
  }
}
