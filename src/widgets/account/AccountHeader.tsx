import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { useT } from '@/i18n/useT';

/** Room kept around the logo inside a header made lower than usual. */
const LOGO_MARGIN = 16;

/**
 * Top of the account screens: the splash background with rounded bottom corners and the
 * logo. It takes the window's height / 1.9, or `height` where the form under it needs the
 * room (large text, a small screen); the logo then shrinks with it.
 */
export function AccountHeader({ logoSize, height }: { logoSize: number; height?: number }) {
  const { height: windowHeight } = useWindowDimensions();
  const own = height ?? windowHeight / 1.9;
  const logo = Math.max(0, Math.min(logoSize, own - 2 * LOGO_MARGIN));
  const t = useT();
  return (
    <ImageBackground
      source={require('../../../assets/images/splash_bg.jpg')}
      resizeMode="cover"
      style={[styles.header, { height: own }]}
      imageStyle={styles.image}
      testID="account-header"
    >
      <Image
        source={require('../../../assets/images/logo.png')}
        style={{ width: logo, height: logo }}
        resizeMode="contain"
        accessibilityLabel={t('common.logo')}
      />
    </ImageBackground>
  );
}

/**
 * The corner radii stand in both the box and the image styles; change them together.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: 65,
    borderBottomRightRadius: 65,
  },
  image: { borderBottomLeftRadius: 65, borderBottomRightRadius: 65 },
});
