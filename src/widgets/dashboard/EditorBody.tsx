import { View } from 'react-native';

import type { Data } from '@/model/DashaboardResponseModel';
import { AppText } from '@/widgets/AppText';
import { CountCard } from '@/widgets/dashboard/CountCard';
import { bodyStyles as styles } from '@/widgets/dashboard/NurseBody';

/** The editor's counters (from the nurse dashboard data) and today's leads. */
export function EditorBody({ data }: { data: Data }) {
  return (
    <View style={styles.body} testID="editor-body">
      <View style={styles.grid}>
        <CountCard title="Accepted" count={data.accepted_count} />
        <CountCard title="Follow-Ups" count={data.folloups_count} />
      </View>
      <AppText style={styles.label}>Today&apos;s Leads</AppText>
      {data.appointment_list.map((a) => (
        <AppText key={a.id} style={styles.item}>
          {a.name} · {a.date_time_lable}
        </AppText>
      ))}
    </View>
  );
}
