import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '@/constants/theme';
import { dayText } from '@/i18n/backendWords';
import { useT } from '@/i18n/useT';
import type { TimeSlot } from '@/model/TimeSlot';
import { AppText } from '@/widgets/AppText';
import { NotAvailableCheckbox } from '@/widgets/nurse/NotAvailableCheckbox';
import { SlotTimeRow } from '@/widgets/nurse/SlotTimeRow';
import { useShowingKept } from '@/widgets/ThreeStateBody';
import { reachFor } from '@/widgets/touchTarget';

/**
 * A weekday or a special day: on the left (two fifths) its name, the add button when it
 * has a list and `onAdd` is given, and "Not Available" (checked when it has no list); on the
 * right (three fifths, or beneath where the screen is too narrow) its slots, each with a
 * dustbin. A thin line closes the section.
 * Its controls are off while a save runs (`disabled`) and while the day shown is one kept
 * over a failed read.
 */
export function DayAvailabilityRow({
  label,
  name,
  slots,
  onAdd,
  onToggleNotAvailable,
  onDelete,
  disabled = false,
}: {
  label: string;
  /** The day as shown, when it is not a weekday's name (a special day's date). */
  name?: string;
  slots: readonly TimeSlot[] | null;
  disabled?: boolean;
  onAdd?: () => void;
  onToggleNotAvailable: (checked: boolean) => void;
  onDelete: (slot: TimeSlot) => void;
}) {
  const t = useT();
  const kept = useShowingKept();
  const off = disabled || kept;
  const shown = name ?? dayText(label);
  return (
    <View testID={`day-${label}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.nameRow}>
            <AppText preset="bold" style={styles.name}>
              {shown}
            </AppText>
            {slots !== null && onAdd && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('availability.addSlots', { day: shown })}
                accessibilityState={{ disabled: off }}
                aria-disabled={off}
                disabled={off}
                onPress={onAdd}
                style={[styles.reach, off && styles.off]}
              >
                <View style={styles.add}>
                  <MaterialIcons name="add" size={16} color={colors.brand} />
                </View>
              </Pressable>
            )}
          </View>
          <NotAvailableCheckbox
            checked={slots === null}
            disabled={off}
            onToggle={onToggleNotAvailable}
          />
        </View>
        <View style={styles.right}>
          {(slots ?? []).map((s, i) => (
            <SlotTimeRow
              key={`${s.id}-${i}`}
              title={s.title}
              disabled={off}
              onDelete={() => onDelete(s)}
            />
          ))}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Each column keeps room for what must not break: the day or the date (not even at a date's
  // hyphens) on the left, the two times of a slot and its dustbin on the right. Where both do
  // not fit side by side (large text on a narrow screen) the slots go under the day.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  left: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 'auto', paddingRight: 8 },
  right: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 'auto' },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  name: Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {},
  reach: reachFor(24),
  add: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 16 },
});
