import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { dayText } from '@/i18n/backendWords';
import { useT } from '@/i18n/useT';
import type { TimeSlot } from '@/model/TimeSlot';
import { AppText } from '@/widgets/AppText';
import { NotAvailableCheckbox } from '@/widgets/nurse/NotAvailableCheckbox';
import { SlotTimeRow } from '@/widgets/nurse/SlotTimeRow';
import { slopFor } from '@/widgets/touchTarget';

/**
 * A weekday or a special day: on the left (two fifths) its name, the add button when it
 * has a list and `onAdd` is given, and "Not Available" (checked when it has no list); on the
 * right (three fifths) its slots, each with a dustbin. A thin line closes the section.
 */
export function DayAvailabilityRow({
  label,
  slots,
  onAdd,
  onToggleNotAvailable,
  onDelete,
}: {
  label: string;
  slots: readonly TimeSlot[] | null;
  onAdd?: () => void;
  onToggleNotAvailable: (checked: boolean) => void;
  onDelete: (slot: TimeSlot) => void;
}) {
  const t = useT();
  return (
    <View testID={`day-${label}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.nameRow}>
            <AppText preset="bold">{dayText(label)}</AppText>
            {slots !== null && onAdd && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('availability.addSlots', { day: dayText(label) })}
                onPress={onAdd}
                style={styles.add}
                hitSlop={slopFor(24)}
              >
                <MaterialIcons name="add" size={16} color={colors.brand} />
              </Pressable>
            )}
          </View>
          <NotAvailableCheckbox checked={slots === null} onToggle={onToggleNotAvailable} />
        </View>
        <View style={styles.right}>
          {(slots ?? []).map((s, i) => (
            <SlotTimeRow key={`${s.id}-${i}`} title={s.title} onDelete={() => onDelete(s)} />
          ))}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 16 },
  left: { flex: 2, paddingRight: 8 },
  right: { flex: 3 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  add: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 16 },
});
