import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { NurseAppointmentWidgets } from '@/widgets/nurse/NurseAppointmentWidgets';

/**
 * Today's appointments from the nurse dashboard data, in the order received; the page
 * scrolls, not the list. Nothing is shown when there are none (or no data). The cards get
 * no list kind, so each offers "View Details" and never "Accept".
 */
export function CurrentOrders({
  dashboard,
  navigation,
}: {
  dashboard: Pick<DashboardProvider, 'nurseDashboard'>;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
}) {
  const list = dashboard.nurseDashboard?.data?.appointment_list ?? [];
  return (
    <View testID="current-orders">
      {list.map((a, i) => (
        <NurseAppointmentWidgets
          key={`${a.id}-${i}`}
          id={a.id}
          img={a.image}
          pName={a.name}
          date_time_lable={a.date_time_lable}
          address={a.address}
          nursingCharges={a.nursing_charges}
          kind=""
          onViewDetails={(id) => navigation.push('NurseAppointmentDetails', { id })}
        />
      ))}
    </View>
  );
}
