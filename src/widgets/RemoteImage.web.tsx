import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { placeholders, type RemoteImageProps, useShownAddress } from '@/widgets/remoteImageShared';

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
}: RemoteImageProps) {
  const { shown, onError } = useShownAddress(uri);
  const src = shown || (placeholder != null ? bundledUri(placeholder) : undefined);
  return createElement('img', {
    // A new address is a new element: a row drawn again never shows the picture before.
    key: src ?? '',
    src,
    // Unnamed pictures are decoration to a screen reader.
    alt: accessibilityLabel ?? '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    onError,
    style: [fits[contentFit], style],
    testID,
  });
}
