import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import type { PageListProps } from '@/widgets/listWindow';
import { useAppointmentRows } from '@/widgets/nurse/NurseAppointmentWidgets';
import { PageList } from '@/widgets/PageList';

/**
 * Today's appointments from the nurse dashboard data, in the order received, as the page's
 * one scrolling list with the dashboard's tiles as its header. Nothing is listed when there
 * are none (or no data). The cards get no list kind, so each offers "View Details" and
 * never "Accept".
 */
export function CurrentOrders({
  dashboard,
  navigation,
  header,
  refreshControl,
  contentStyle,
  testID = 'current-orders',
}: {
  dashboard: Pick<DashboardProvider, 'nurseDashboard'>;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
} & PageListProps) {
  const list = dashboard.nurseDashboard?.data?.appointment_list ?? [];
  const viewDetails = useCallback(
    (id: string) => navigation.push('NurseAppointmentDetails', { id }),
    [navigation],
  );
  const renderItem = useAppointmentRows('', viewDetails);
  return (
    <PageList
      testID={testID}
      data={list}
      renderItem={renderItem}
      header={header}
      refreshControl={refreshControl}
      contentStyle={contentStyle}
    />
  );
}
