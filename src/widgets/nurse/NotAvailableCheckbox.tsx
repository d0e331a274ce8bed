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
}: {
  checked: boolean;
  onToggle: (next: boolean) => void;
  label?: string;
}) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onToggle(!checked)}
      style={styles.row}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, minHeight: MIN_TOUCH },
});
