import type { ListRenderItem } from 'react-native';

import type { SAppointmentList } from '@/model/DoctorDashaboardResponseModel';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { Consultation } from '@/widgets/doctor/Consultation';
import type { PageListProps } from '@/widgets/listWindow';
import { PageList } from '@/widgets/PageList';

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
  ...page
}: { entries: SAppointmentList[] } & PageListProps) {
  return <PageList data={entries} renderItem={consultationRow} {...page} />;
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
