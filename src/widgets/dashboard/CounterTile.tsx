import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/** The brand-coloured surface with a soft shadow that every dashboard counter sits on. */
export const counterSurface = StyleSheet.create({
  box: {
    backgroundColor: colors.brand,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});

/**
 * A counter tile of the nurse and editor dashboards: the count as the backend sent it
 * beside the tile's icon, the title under it, on the brand-coloured tile background.
 */
export function CounterTile({
  title,
  count,
  icon,
  onPress,
}: {
  title: string;
  count: string;
  icon?: { source: ImageSourcePropType; size: number };
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [counterSurface.box, styles.tile, pressed && styles.pressed]}
      testID={`tile-${title}`}
    >
      <ImageBackground
        source={require('../../../assets/images/dash_bg.png')}
        resizeMode="cover"
        style={styles.bg}
        imageStyle={styles.bgImage}
      >
        <View style={styles.top}>
          <AppText style={styles.count} testID={`tile-count-${title}`}>
            {count}
          </AppText>
          {icon && (
            <View style={styles.iconBox}>
              <Image
                source={icon.source}
                style={{ width: icon.size, height: icon.size }}
                resizeMode="contain"
              />
            </View>
          )}
        </View>
        <View style={styles.bottom}>
          <AppText style={styles.title}>{title}</AppText>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    // Grows with larger system text instead of cutting the title.
    minHeight: 104,
    margin: 8,
    borderRadius: 7,
  },
  pressed: { opacity: 0.85 },
  bg: {
    flexGrow: 1,
    // Room for "Completed" in one piece at 1.5 times on a 320-point screen.
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 7,
    overflow: 'hidden',
  },
  bgImage: { borderRadius: 7 },
  top: { flexGrow: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { flexGrow: 2, justifyContent: 'center' },
  count: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 28, color: colors.white },
  // A light square under the icon keeps brand-coloured icons readable on the tile.
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
});
