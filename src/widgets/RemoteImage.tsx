import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { placeholders } from '@/widgets/remotePlaceholders';

export { placeholders };

/**
 * A picture by address (the backend's, or a file just picked), cached on disk and in memory.
 * SVG pictures draw as well. The placeholder stands in when there is no address and when the
 * picture cannot be loaded.
 *
 * Set up for long lists: no fade, no placeholder drawn beneath a picture that has an address
 * (one picture per row, not two), and the address as the recycling key, so a reused row never
 * shows the picture of the entry it drew before.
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
  // The address that failed to load, so that a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== '' && failed !== address;
  return (
    <Image
      source={shown ? { uri: address } : (placeholder ?? null)}
      recyclingKey={shown ? address : null}
      onError={shown ? () => setFailed(address) : undefined}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={null}
      style={style}
      testID={testID}
      // Unnamed pictures are decoration to a screen reader (an empty alt in the browser).
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
