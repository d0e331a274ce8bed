import { Image } from 'expo-image';

import { placeholders, type RemoteImageProps, useShownAddress } from '@/widgets/remoteImageShared';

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
}: RemoteImageProps) {
  const { shown, onError } = useShownAddress(uri);
  return (
    <Image
      source={shown ? { uri: shown } : (placeholder ?? null)}
      recyclingKey={shown || null}
      onError={onError}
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
