/*
 * Turns each appointment into a card with its name, time label and address cut to two lines. The
 * cards only display; they take no press.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import type { NurseAppointment } from '@/model/NurseAppointment';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';

/** Today's leads in the order received; the page scrolls, the list itself does not. */
export function TodaysLeads({ list }: { list: NurseAppointment[] }) {
  // Every card is mounted at once, with no windowing. Ids serve as React keys, so they must be
  // unique within the list; an empty list leaves an empty view.
  return (
    <View testID="todays-leads">
      {list.map((a) => (
        <AppCard key={a.id} style={styles.card} testID={`lead-${a.id}`}>
          <AppText style={styles.name}>{a.name}</AppText>
          <AppText preset="small">{a.date_time_lable}</AppText>
          <AppText preset="small" numberOfLines={2}>
            {a.address}
          </AppText>
        </AppCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, gap: 2 },
  name: { fontFamily: fonts.semiBold, color: colors.brand },
});
