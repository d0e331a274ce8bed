/*
 * Draws one dashboard counter from its props alone: the count and icon side by side, the title
 * beneath. Whether `onPress` is given decides if the card acts as a button or as plain display.
 */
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
import { counterSurface } from '@/widgets/dashboard/CounterTile';

/** A counter of the doctor dashboard: the count as sent, its icon and a two-line title. */
export function DoctorCountCard({
  title,
  count,
  icon,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Text, not a number: it is drawn unchanged, so any formatting must happen before it gets here.
   */
  count: string;
  icon: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
}) {
  // Without `onPress` the card is disabled and has no button role, so it isn't announced as
  // something to tap. `styles.card` comes after the shared surface, so its values win where both
  // set the same property.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={[counterSurface.box, styles.card]}
      testID={testID}
    >
      <View style={styles.top}>
        <AppText style={styles.count}>{count}</AppText>
        <ImageBackground
          source={require('../../../assets/images/dash_bg.png')}
          style={styles.tile}
          imageStyle={styles.tileImage}
        >
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </ImageBackground>
      </View>
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Equal basis and shrink split a shortage evenly: two cards in a 300-wide row without a gap need
 * 326, so each gives up 13 and ends at 150.
 */
const styles = StyleSheet.create({
  // 163 wide where there is room; narrower screens share what they have between the two.
  card: {
    flexBasis: 163,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 120,
    borderRadius: 8,
    padding: 12,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontFamily: fonts.bold, fontSize: 40, lineHeight: 48, color: colors.white },
  tile: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tileImage: { borderRadius: 8 },
  icon: { width: 34, height: 34 },
  title: { color: colors.white, fontSize: 13, lineHeight: 18 },
});
