import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** Bundled stand-ins shown until (or instead of) a picture. */
export const placeholders = {
  person: require('../../assets/images/prof_img.png') as number,
  scan: require('../../assets/images/qr_scan.png') as number,
  card: require('../../assets/images/aadhaar.png') as number,
};

/**
 * A picture by address (the backend's, or a file just picked), cached on disk and in memory.
 * SVG pictures draw as well. The placeholder shows while it loads, when it cannot be loaded,
 * and when there is no address at all.
 */
export function RemoteImage({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: {
  uri: string | null | undefined;
  /** A bundled image (require(...)). */
  placeholder?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const address = uri?.trim() ?? '';
  return (
    <Image
      source={address !== '' ? { uri: address } : (placeholder ?? null)}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={150}
      style={style}
      testID={testID}
      // Unnamed pictures are decoration to a screen reader (an empty alt in the browser).
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
