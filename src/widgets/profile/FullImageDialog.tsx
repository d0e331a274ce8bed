/*
 * Draws one remote image, fitted whole into a square box, above a button that calls the caller's
 * `close`.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { MainButton } from '@/widgets/MainButton';
import { RemoteImage } from '@/widgets/RemoteImage';

/** A stored image across the dialog, with "Close" beneath. */
export function FullImageDialog({ url, close }: { url: string; close: () => void }) {
  return (
    <View style={styles.body} testID="full-image">
      <RemoteImage
        uri={url}
        contentFit="contain"
        style={styles.image}
        accessibilityLabel="Full image"
      />
      <MainButton label="Close" inDialog onPress={close} />
    </View>
  );
}

/**
 * `aspectRatio: 1` takes the height from the width, so a dialog body 300 points wide gives a 300 ×
 * 300 box.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 8, backgroundColor: colors.greyLight },
});
