import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { placeholders, RemoteImage } from '@/widgets/RemoteImage';

/**
 * A tappable image with its caption: the picked file if there is one, else the stored image,
 * else the scan placeholder.
 */
export function PickBlock({
  picked,
  stored,
  caption,
  onPress,
}: {
  picked: string;
  stored: string;
  caption: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.block}
    >
      <RemoteImage
        uri={picked !== '' ? picked : stored}
        placeholder={placeholders.scan}
        contentFit="contain"
        style={styles.image}
        testID={`pick-${caption}`}
      />
      <AppText style={styles.caption}>{caption}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 6 },
  image: { width: 150, height: 150 },
  caption: { fontFamily: fonts.semiBold, color: colors.brand, textAlign: 'center' },
});
