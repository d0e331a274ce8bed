import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { useListenable, type Listenable } from '@/provider/Listenable';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { MainButton } from '@/widgets/MainButton';
import { dialogInput } from '@/widgets/profile/dialogInput';
import { useGateBusy, type ActionGate } from '@/widgets/useAction';

type KeptSource = Pick<Listenable, 'subscribe' | 'getVersion' | 'keptFailure'>;
const NOTHING_KEPT: KeptSource = {
  subscribe: () => () => undefined,
  getVersion: () => 0,
  keptFailure: () => null,
};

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
  keptFrom = NOTHING_KEPT,
}: {
  initial: string;
  onChange: (name: string) => void;
  onUpdate: (name: string) => void;
  close: () => void;
  /** The screen's gate of the update: "Update Name" is off while it is closed. */
  gate?: ActionGate;
  /** The holder of the profile: while it is shown kept over a failed read, no update. */
  keptFrom?: KeptSource;
}) {
  const [name, setName] = useState(initial);
  const t = useT();
  const gateBusy = useGateBusy(gate);
  const keptShown = useListenable(keptFrom).keptFailure() !== null;
  const busy = gateBusy || keptShown;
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
