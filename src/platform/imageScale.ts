import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ScaleRule = {
  /** Longest side of the result; a smaller picture keeps its size. */
  maxSide: number;
  /** JPEG quality, 0..100. */
  quality: number;
};

/** A visit photo: the camera's 360 × 360 at quality 50. */
export const VISIT_PHOTO: ScaleRule = { maxSide: 360, quality: 50 };
/** A profile image or document: large enough to stay legible. */
export const PROFILE_IMAGE: ScaleRule = { maxSide: 1600, quality: 70 };

/** The size that fits `width` × `height` into `maxSide` × `maxSide`, keeping its shape. */
export function fittedSize(width: number, height: number, maxSide: number) {
  const factor = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/**
 * Scales a picture to the rule and saves it as JPEG; gives the new file's path. When the
 * picture cannot be scaled the original path is given (and the log says so): sending it
 * large is better than losing it.
 */
export async function scaleImage(path: string, rule: ScaleRule): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(path);
    const original = await context.renderAsync();
    const size = fittedSize(original.width, original.height, rule.maxSide);
    const image =
      size.width === original.width && size.height === original.height
        ? original
        : await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: rule.quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  } catch (e) {
    console.log('[image] not scaled, the original is sent:', e instanceof Error ? e.name : e);
    return path;
  }
}
