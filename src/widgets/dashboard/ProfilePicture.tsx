import { Image, type ImageStyle, type StyleProp } from 'react-native';

const fallback = require('../../../assets/images/prof_img.png');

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
    <Image
      source={hasPicture(url) ? { uri: url } : fallback}
      defaultSource={fallback}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
      resizeMode="cover"
    />
  );
}
