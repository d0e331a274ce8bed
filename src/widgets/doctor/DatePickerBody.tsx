/*
 * Keeps the day being picked in its own state while the dialog is open and hands out a result once
 * a button is pressed. The calendar shows `value` and writes back through `setValue`, so moving
 * between days tells the caller nothing. Closing the dialog is left to the `onDone` passed in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { DatePickerControl } from '@/widgets/doctor/DatePickerControl';

/** Body of the date dialog: the calendar, "Cancel" (gives null) and "OK" (the chosen day). */
export function DatePickerBody({
  initial,
  min,
  max,
  onDone,
}: {
  initial: Date;
  min: Date;
  max: Date;
  onDone: (d: Date | null) => void;
}) {
  // `initial` counts on the first render; a later change of the prop does not move the selection.
  // Pressing OK without touching the calendar gives `initial` itself.
  const [value, setValue] = useState(initial);
  return (
    <View>
      <View style={styles.control}>
        <DatePickerControl value={value} min={min} max={max} onChange={setValue} />
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action}>
          <AppText style={styles.actionText}>Cancel</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone(value)} style={styles.action}>
          <AppText style={styles.actionText}>OK</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: colors.brand, fontFamily: fonts.semiBold },
});
