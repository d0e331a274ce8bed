import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { MainButton } from '@/widgets/MainButton';
import { dialogInput } from '@/widgets/profile/dialogInput';

/**
 * The name field and "Update Name"; the dialog stays open after an update. `onUpdate` gets
 * the text in the field, so a second try after a failed update sends what is shown.
 */
export function NameDialog({
  initial,
  onChange,
  onUpdate,
  close,
}: {
  initial: string;
  onChange: (name: string) => void;
  onUpdate: (name: string) => void;
  close: () => void;
}) {
  const [name, setName] = useState(initial);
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
      <MainButton label="Update Name" inDialog onPress={() => onUpdate(name)} />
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
