import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { slotStartEnd } from '@/model/TimeSlot';
import { AppText } from '@/widgets/AppText';
import { MIN_TOUCH } from '@/widgets/touchTarget';

// Drawn narrower than a touch target so that "09:00 AM" keeps one line on a 320-point
// screen; its taps still reach 44 points across.
const DUSTBIN_WIDTH = 32;
const DUSTBIN_SLOP = {
  left: (MIN_TOUCH - DUSTBIN_WIDTH) / 2,
  right: (MIN_TOUCH - DUSTBIN_WIDTH) / 2,
};

/** One slot of a day: its start and end in two outlined boxes, then a dustbin. */
export function SlotTimeRow({ title, onDelete }: { title: string; onDelete: () => void }) {
  const t = useT();
  const [start, end] = slotStartEnd(title);
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <AppText preset="small" style={styles.time} numberOfLines={1}>
          {start}
        </AppText>
      </View>
      <View style={styles.box}>
        <AppText preset="small" style={styles.time} numberOfLines={1}>
          {end}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('availability.deleteSlot', { slot: title })}
        onPress={onDelete}
        style={styles.dustbin}
        hitSlop={DUSTBIN_SLOP}
      >
        <MaterialIcons name="delete-outline" size={22} color={colors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 2,
    alignItems: 'center',
  },
  dustbin: {
    width: DUSTBIN_WIDTH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { textAlign: 'center' },
});
