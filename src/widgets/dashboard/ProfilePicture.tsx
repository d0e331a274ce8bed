import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { placeholders, RemoteImage } from '@/widgets/RemoteImage';

/** A picture address from the backend; "" and "null" mean there is none. */
export function hasPicture(url: string | null | undefined): url is string {
  return !!url && url.trim() !== '' && url.trim() !== 'null';
}

/** The user's picture in a circle of the given diameter. */
export function ProfilePicture({
  url,
  size,
  style,
}: {
  url: string | null | undefined;
  size: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <RemoteImage
      uri={hasPicture(url) ? url : null}
      placeholder={placeholders.person}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}
