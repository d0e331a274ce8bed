import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { fieldStyles } from '@/widgets/doctor/DropDownField';
import { pickDate } from '@/widgets/doctor/pickDate';

/**
 * A read-only date field: tapping it opens the picker at `initial` (whatever the field
 * holds); a picked day is written "yyyy-MM-dd", a cancelled picker leaves the field as it is.
 */
export function DateField({
  value,
  onChange,
  initial,
  min,
  max,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  initial: Date;
  min: Date;
  max: Date;
  testID?: string;
}) {
  const open = async () => {
    const d = await pickDate({ initial, min, max });
    if (d) onChange(format(d, 'yyyy-MM-dd'));
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} testID={testID} style={fieldStyles.field}>
      <AppText style={[styles.text, !value && styles.hint]}>{value || 'Select Date'}</AppText>
      <MaterialIcons name="calendar-today" size={20} color={colors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  hint: { color: colors.grey },
});
