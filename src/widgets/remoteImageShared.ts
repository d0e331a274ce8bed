import type { ImageContentFit, ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

/** Bundled stand-ins shown until (or instead of) a picture. */
export const placeholders = {
  person: require('../../assets/images/prof_img.png') as number,
  scan: require('../../assets/images/qr_scan.png') as number,
  card: require('../../assets/images/aadhaar.png') as number,
};

export type RemoteImageProps = {
  uri: string | null | undefined;
  /** A bundled image (require(...)). */
  placeholder?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The address to draw, or '' for the placeholder: none was given, or it could not be loaded.
 * `onError` is for the picture of that address; a new address is tried again.
 */
export function useShownAddress(uri: string | null | undefined) {
  const address = uri?.trim() ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== '' && failed !== address ? address : '';
  return { shown, onError: shown ? () => setFailed(shown) : undefined };
}
