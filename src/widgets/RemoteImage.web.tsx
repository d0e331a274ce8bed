import { Asset } from 'expo-asset';
import type { ImageContentFit, ImageStyle } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { placeholders } from '@/widgets/remotePlaceholders';

export { placeholders };

const bundled = new Map<number, string>();

/** The served address of a bundled image. */
function bundledUri(asset: number): string {
  let uri = bundled.get(asset);
  if (uri === undefined) {
    uri = Asset.fromModule(asset).uri;
    bundled.set(asset, uri);
  }
  return uri;
}

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  fill: { objectFit: 'fill' },
  none: { objectFit: 'none' },
  'scale-down': { objectFit: 'scale-down' },
});

/**
 * A picture by address (the backend's, or a file just picked), or the placeholder when there is
 * no address and when the picture cannot be loaded. SVG pictures draw as well.
 *
 * The browser draws it as one <img>, cached as the browser caches: a list mounts one or two
 * per row as it scrolls, and the component picture costs each of them several components, a
 * wrapper and a redraw when its file arrives.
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
  const src = shown ? address : placeholder != null ? bundledUri(placeholder) : undefined;
  return createElement('img', {
    // A new address is a new element: a row drawn again never shows the picture before.
    key: src ?? '',
    src,
    // Unnamed pictures are decoration to a screen reader.
    alt: accessibilityLabel ?? '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    onError: shown ? () => setFailed(address) : undefined,
    style: [fits[contentFit], style],
    testID,
  });
}
