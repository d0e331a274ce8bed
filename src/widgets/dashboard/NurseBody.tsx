import { StyleSheet, View } from 'react-native';

import type { Data } from '@/model/DashaboardResponseModel';
import { AppText } from '@/widgets/AppText';
import { CountCard } from '@/widgets/dashboard/CountCard';

/** The nurse's counters and stock, and how many appointments today. */
export function NurseBody({ data }: { data: Data }) {
  return (
    <View style={styles.body} testID="nurse-body">
      <View style={styles.grid}>
        <CountCard title="Available" count={data.available} />
        <CountCard title="Accepted" count={data.ongoing} />
        <CountCard title="Completed" count={data.completed} />
        <CountCard title="Payments" count={`₹${data.payments}`} />
      </View>
      <CountCard title="Available Stocks" count={data.stock_count} bar />
      <AppText style={styles.label}>Today&apos;s Appointments</AppText>
      {data.appointment_list.map((a) => (
        <AppText key={a.id} style={styles.item}>
          {a.name} · {a.date_time_lable}
        </AppText>
      ))}
    </View>
  );
}

export const bodyStyles = StyleSheet.create({
  body: { padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { marginHorizontal: 8, marginTop: 8, fontSize: 16, fontFamily: 'Poppins-Medium' },
  item: { marginHorizontal: 8, marginTop: 6 },
});

const styles = bodyStyles;
