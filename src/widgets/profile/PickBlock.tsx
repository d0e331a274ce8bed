import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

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
  const source =
    picked !== ''
      ? { uri: picked }
      : stored === ''
        ? require('../../../assets/images/qr_scan.png')
        : { uri: stored };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.block}
    >
      <Image source={source} style={styles.image} testID={`pick-${caption}`} />
      <AppText style={styles.caption}>{caption}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 6 },
  image: { width: 150, height: 150, resizeMode: 'contain' },
  caption: { fontFamily: fonts.semiBold, color: colors.brand, textAlign: 'center' },
});
