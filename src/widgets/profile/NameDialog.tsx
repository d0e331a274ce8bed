import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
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
  const busy = useGateBusy(gate);
  return (
    <View style={styles.body} testID="name-dialog">
      <AppTextInput
        accessibilityLabel="Enter name"
        placeholder="Enter name"
        placeholderTextColor={colors.grey}
        value={name}
        onChangeText={(t) => {
          setName(t);
          onChange(t);
        }}
        style={dialogInput.field}
      />
      <MainButton label="Update Name" inDialog disabled={busy} onPress={() => onUpdate(name)} />
      <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
        <AppText style={styles.closeText}>Close</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  close: { alignSelf: 'center', padding: 4 },
  closeText: { color: colors.brand, fontFamily: fonts.semiBold },
});
