import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { DateField as PlatformDateField } from '@/widgets/datePicker';
import { ymd } from '@/widgets/datePickerShared';
import { fieldStyles } from '@/widgets/doctor/DropDownField';

/**
 * A read-only date field in the look of the form's other fields: the picker opens at
 * `initial` whatever the field holds; a picked day is written "yyyy-MM-dd", a cancelled
 * picker leaves the field as it is.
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
  const t = useT();
  return (
    <PlatformDateField
      text={value || t('common.selectDate')}
      // The field's text is not handed back, so the picker always starts at `initial`.
      value={null}
      initial={initial}
      minimumDate={min}
      maximumDate={max}
      onPick={(d) => onChange(ymd(d))}
      testID={testID}
      style={fieldStyles.field}
      textStyle={[styles.text, !value && styles.hint]}
      accessory={<MaterialIcons name="calendar-today" size={20} color={colors.brand} />}
    />
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  hint: { color: colors.grey },
});
