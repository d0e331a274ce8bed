import { Image, StyleSheet, View } from 'react-native';

import { MainButton } from '@/widgets/MainButton';

/** A stored image across the dialog, with "Close" beneath. */
export function FullImageDialog({ url, close }: { url: string; close: () => void }) {
  return (
    <View style={styles.body} testID="full-image">
      <Image source={{ uri: url }} style={styles.image} accessibilityLabel="Full image" />
      <MainButton label="Close" inDialog onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  image: { width: '100%', aspectRatio: 1, resizeMode: 'contain', borderRadius: 8 },
});
