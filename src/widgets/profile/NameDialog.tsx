import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { MainButton } from '@/widgets/MainButton';
import { dialogInput } from '@/widgets/profile/dialogInput';
import { useGateBusy, type ActionGate } from '@/widgets/useAction';

/**
 * The name field and "Update Name"; the dialog stays open after an update. `onUpdate` gets
 * the text in the field, so a second try after a failed update sends what is shown.
 */
export function NameDialog({
  initial,
  onChange,
  onUpdate,
  close,
  gate,
}: {
  initial: string;
  onChange: (name: string) => void;
  onUpdate: (name: string) => void;
  close: () => void;
  /** The screen's gate of the update: "Update Name" is off while it is closed. */
  gate?: ActionGate;
}) {
  const [name, setName] = useState(initial);
  const t = useT();
  const busy = useGateBusy(gate);
  return (
    <View style={styles.body} testID="name-dialog">
      <AppTextInput
        accessibilityLabel={t('profile.nameHint')}
        placeholder={t('profile.nameHint')}
        placeholderTextColor={colors.grey}
        value={name}
        onChangeText={(t) => {
          setName(t);
          onChange(t);
        }}
        style={dialogInput.field}
      />
      <MainButton
        label={t('profile.updateName')}
        inDialog
        disabled={busy}
        onPress={() => onUpdate(name)}
      />
      <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
        <AppText style={styles.closeText}>{t('common.close')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  close: { alignSelf: 'center', padding: 4 },
  closeText: { color: colors.brand, fontFamily: fonts.semiBold },
});
