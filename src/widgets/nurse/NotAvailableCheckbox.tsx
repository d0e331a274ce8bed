import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { MIN_TOUCH } from '@/widgets/touchTarget';

/** The "Not Available" checkbox of a day; a tap reports the value it would change to. */
export function NotAvailableCheckbox({
  checked,
  onToggle,
  label,
  disabled = false,
}: {
  checked: boolean;
  disabled?: boolean;
  onToggle: (next: boolean) => void;
  label?: string;
}) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onToggle(!checked)}
      style={[styles.row, disabled && styles.off]}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={colors.brand}
      />
      <AppText preset="small">{label ?? t('special.notAvailable')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  off: { opacity: 0.5 },
  // In a narrow column with large text the label goes under the box, in whole words.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    minHeight: MIN_TOUCH,
  },
});
