import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { slotStartEnd } from '@/model/TimeSlot';
import { AppText } from '@/widgets/AppText';
import { MIN_TOUCH, reachFor } from '@/widgets/touchTarget';

// Laid out narrower than a touch target so that "09:00 AM" keeps one line on a 320-point
// screen; its box still takes taps 44 points across.
const DUSTBIN_WIDTH = 32;

/** One slot of a day: its start and end in two outlined boxes, then a dustbin. */
export function SlotTimeRow({
  title,
  onDelete,
  disabled = false,
}: {
  title: string;
  onDelete: () => void;
  disabled?: boolean;
}) {
  const t = useT();
  const [start, end] = slotStartEnd(title);
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <AppText preset="small" style={styles.time}>
          {start}
        </AppText>
      </View>
      <View style={styles.box}>
        <AppText preset="small" style={styles.time}>
          {end}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('availability.deleteSlot', { slot: title })}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onDelete}
        style={[styles.dustbin, disabled && styles.off]}
      >
        <MaterialIcons name="delete-outline" size={22} color={colors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  // Never narrower than its time's longest word: the day's row puts the slots under the day
  // rather than break "09:00".
  box: {
    flex: 1,
    minWidth: 'auto',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 2,
    alignItems: 'center',
  },
  dustbin: { ...reachFor(DUSTBIN_WIDTH, MIN_TOUCH), width: MIN_TOUCH },
  // Large text wraps a time between its words ("09:00" / "AM"); it is never cut.
  time: { textAlign: 'center' },
  off: { opacity: 0.5 },
});
