import { FlatList, type ListRenderItem } from 'react-native';

import type { SAppointmentList } from '@/model/DoctorDashaboardResponseModel';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { Consultation } from '@/widgets/doctor/Consultation';
import { entryKeys, LIST_WINDOW, type PageListProps } from '@/widgets/listWindow';

/** The card of one consultation entry of the doctor dashboard, as a list row. */
export const consultationRow: ListRenderItem<SAppointmentList> = ({ item: a }) => (
  <Consultation
    id={a.id}
    img={a.image}
    pName={a.name}
    pNum={a.phone_number}
    cType={a.status}
    dDate={a.booking_date}
    dTime={a.booking_time}
  />
);

/** Consultation entries as one virtualised list; `header` scrolls with them. */
export function ConsultationList({
  entries,
  testID,
  header,
  refreshControl,
  contentStyle,
}: { entries: SAppointmentList[] } & PageListProps) {
  return (
    <FlatList
      testID={testID}
      data={entries}
      keyExtractor={entryKeys(entries)}
      renderItem={consultationRow}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={contentStyle}
      {...LIST_WINDOW}
    />
  );
}

/**
 * The dashboard's earlier consultations, one card each, in the dashboard's one scrolling
 * list below the `header` sections; an empty list shows nothing.
 */
export function DashAppoint({
  provider,
  ...page
}: { provider: DashboardProvider } & PageListProps) {
  const entries = provider.doctorDashboard?.data.previous_appointment_list ?? [];
  return <ConsultationList entries={entries} testID="dash-appointments" {...page} />;
}

export { DashAppoint as dashAppoint };
