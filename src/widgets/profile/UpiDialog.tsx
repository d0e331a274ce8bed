/*
 * Offers an image block and a text field for the same setting, and keeps local copies of both for
 * display. Typed text goes to the caller through `onChange` on each edit, and a new image through
 * the caller's own `pick`. `onSubmit` carries no values, so the caller must already hold them when
 * it runs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { DialogButtons } from '@/widgets/profile/DialogButtons';
import { PickBlock } from '@/widgets/profile/PickBlock';
import { dialogInput } from '@/widgets/profile/dialogInput';

/** The UPI QR image (picked or stored) or the UPI id, then Cancel / Submit. */
export function UpiDialog({
  upiId,
  upiImage,
  picked: initialPick,
  pick,
  onChange,
  onSubmit,
  close,
}: {
  upiId: string;
  upiImage: string;
  picked: string;
  pick: () => Promise<string | null>;
  onChange: (upi: string) => void;
  onSubmit: () => void;
  close: () => void;
}) {
  const t = useT();
  const { height } = useWindowDimensions();
  // Seeded once from the prop. `onChange` is not called for this first value, so a submit without
  // typing leaves the caller with whatever it held before.
  const [upi, setUpi] = useState(upiId);
  const [picked, setPicked] = useState(initialPick);
  return (
    <ScrollView style={{ maxHeight: (height * 2) / 3 }} testID="upi-dialog">
      <PickBlock
        picked={picked}
        stored={upiImage}
        caption={t('profile.uploadQr')}
        onPress={() => {
          // A null or empty result keeps the image shown so far.
          void pick().then((path) => path && setPicked(path));
        }}
      />
      <AppText style={styles.or}>{t('profile.or')}</AppText>
      <AppTextInput
        accessibilityLabel={t('profile.upiHint')}
        placeholder={t('profile.upiHint')}
        placeholderTextColor={colors.grey}
        autoCapitalize="none"
        value={upi}
        onChangeText={(t) => {
          // `t` is the typed text here and hides the translator `t` inside this handler. Both
          // calls are needed: `setUpi` redraws the controlled field, `onChange` tells the caller.
          setUpi(t);
          onChange(t);
        }}
        style={dialogInput.field}
      />
      <DialogButtons close={close} onSubmit={onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', marginVertical: 12, color: colors.grey },
});
