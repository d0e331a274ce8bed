import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

/** Top of the account screens: the splash background with rounded bottom corners and the logo. */
export function AccountHeader({ logoSize }: { logoSize: number }) {
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      source={require('../../../assets/images/splash_bg.jpg')}
      resizeMode="cover"
      style={[styles.header, { height: height / 1.9 }]}
      imageStyle={styles.image}
      testID="account-header"
    >
      <Image
        source={require('../../../assets/images/logo.png')}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
        accessibilityLabel="Logo"
      />
    </ImageBackground>
  );
}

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
