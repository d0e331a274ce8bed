/*
 * Previews a captured picture in a box half the window high, scaled to fit whole, and leaves both
 * decisions to the caller through callbacks. It keeps no state of its own. The frame styles are
 * exported so that other dialogs can share them.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { buttonRow } from '@/widgets/buttonRow';
import { MainButton } from '@/widgets/MainButton';

/** The photo just taken, with "Re-Capture" and "Submit" under it. */
export function ImagePreviewDialog({
  path,
  onRecapture,
  onSubmit,
}: {
  path: string;
  onRecapture: () => void;
  onSubmit: () => void;
}) {
  const t = useT();
  const { height } = useWindowDimensions();
  // The buttons are built from label and callback pairs, with the label as key, so the two
  // translations must differ.
  return (
    <View style={[styles.box, { height: height / 2 }]} testID="image-preview">
      <Image
        source={{ uri: path }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={t('visit.photoTaken')}
      />
      <View style={styles.buttons}>
        {(
          [
            [t('visit.recapture'), onRecapture],
            [t('common.submit'), onSubmit],
          ] as const
        ).map(([label, onPress]) => (
          <MainButton
            key={label}
            label={label}
            inDialog
            onPress={onPress}
            style={styles.button}
            labelStyle={styles.label}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Declared before `styles`, which spreads it while the module loads; a change here also reaches
 * the dialogs that import it.
 */
export const dialogStyles = StyleSheet.create({
  box: { width: '100%', borderRadius: 12 },
  // Side by side, or one under the other when their words do not fit.
  buttons: { ...buttonRow.row, marginTop: 10 },
  button: buttonRow.button,
});

const styles = StyleSheet.create({
  ...dialogStyles,
  picture: { flex: 1, width: '100%' },
  label: { fontFamily: fonts.regular, fontSize: 12 },
});
