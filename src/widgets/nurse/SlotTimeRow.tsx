import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { slotStartEnd } from '@/model/TimeSlot';
import { AppText } from '@/widgets/AppText';
import { touchTarget } from '@/widgets/touchTarget';

/** One slot of a day: its start and end in two outlined boxes, then a dustbin. */
export function SlotTimeRow({ title, onDelete }: { title: string; onDelete: () => void }) {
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
        accessibilityLabel={`Delete ${title}`}
        onPress={onDelete}
        style={touchTarget}
      >
        <MaterialIcons name="delete-outline" size={22} color={colors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  time: { textAlign: 'center' },
});
