/*
 * Draws one image by its address in a square frame, with a button beneath that calls `close`; it
 * holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { MainButton } from '@/widgets/MainButton';
import { RemoteImage } from '@/widgets/RemoteImage';

/** A stored image across the dialog, with "Close" beneath. */
export function FullImageDialog({ url, close }: { url: string; close: () => void }) {
  const t = useT();
  return (
    <View style={styles.body} testID="full-image">
      <RemoteImage
        uri={url}
        contentFit="contain"
        style={styles.image}
        accessibilityLabel={t('profile.fullImage')}
      />
      <MainButton label={t('common.close')} inDialog onPress={close} />
    </View>
  );
}

/**
 * The height follows from the width: in a 300-wide dialog the box is 300 × 300, and a 600 × 300
 * picture is drawn at 300 × 150 with grey above and below.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 8, backgroundColor: colors.greyLight },
});
