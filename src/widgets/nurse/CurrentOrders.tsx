import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { TodayAppointmentRow } from '@/widgets/nurse/TodayAppointmentRow';

/**
 * Today's appointments from the nurse dashboard data, in the order received; the page
 * scrolls, not the list. Nothing is shown when there are none (or no data).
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
        <TodayAppointmentRow
          key={`${a.id}-${i}`}
          appointment={a}
          onDetails={(id) => navigation.push('NurseAppointmentDetails', { id })}
        />
      ))}
    </View>
  );
}
