import { View } from 'react-native';

import type { Data } from '@/model/DoctorDashaboardResponseModel';
import { AppText } from '@/widgets/AppText';
import { CountCard } from '@/widgets/dashboard/CountCard';
import { bodyStyles as styles } from '@/widgets/dashboard/NurseBody';

/** The doctor's counters and the number of earlier appointments. */
export function DoctorBody({ name, data }: { name: string; data: Data }) {
  return (
    <View style={styles.body} testID="doctor-body">
      <AppText preset="bold" style={styles.item}>
        {name}
      </AppText>
      <AppText preset="small" style={styles.item}>
        Senior Doctor
      </AppText>
      <View style={styles.grid}>
        <CountCard title={"Today's \nAppointments"} count={data.todays_appointments} />
        <CountCard title={'Upcoming \nAppointments'} count={data.upcoming_appointments} />
      </View>
      <AppText style={styles.label}>Appointments</AppText>
      {data.previous_appointment_list.map((a) => (
        <AppText key={a.id} style={styles.item}>
          {a.name} · {a.booking_date} {a.booking_time}
        </AppText>
      ))}
    </View>
  );
}
