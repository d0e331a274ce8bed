/*
 * Draws one pressable, brand-coloured tile: the upper part sets the count against an icon layered
 * on a background image, the lower part holds the title. It keeps no state; both texts come in as
 * props and a press goes straight to the caller's handler.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/** A counter tile of the editor's page: the count beside its icon, the title below. */
export function EditorTile({
  title,
  count,
  onPress,
}: {
  /**
   * Used three times: as visible text, as the accessibility label and as the end of the test id.
   * Two tiles with the same title on one page would share that id.
   */
  title: string;
  /**
   * Drawn as given, so any formatting has to be done by the caller.
   */
  count: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.tile}
      testID={`tile-${title}`}
    >
      <View style={styles.top}>
        <AppText style={styles.count}>{count}</AppText>
        <ImageBackground
          source={require('../../../assets/images/dash_bg.png')}
          style={styles.iconBg}
          imageStyle={styles.iconBgImage}
        >
          <Image source={require('../../../assets/images/ic_cancel.png')} style={styles.icon} />
        </ImageBackground>
      </View>
      <View style={styles.bottom}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * With `flex: 1` the tiles of one row share its width. The fixed height of 104 is split 3 to 2
 * between `top` and `bottom`, about 62 and 42.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 104,
    margin: 8,
    borderRadius: 7,
    backgroundColor: colors.brand,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  top: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { flex: 2, justifyContent: 'center' },
  count: { fontFamily: fonts.bold, fontSize: 28, color: colors.white },
  iconBg: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  iconBgImage: { resizeMode: 'contain' },
  icon: { width: 56, height: 56, resizeMode: 'contain' },
  title: { fontSize: 12, color: colors.white },
});
