import { View } from 'react-native';

import type { SAppointmentList } from '@/model/DoctorDashaboardResponseModel';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { Consultation } from '@/widgets/doctor/Consultation';

/** The card of one consultation entry of the doctor dashboard. */
export function consultationCard(a: SAppointmentList) {
  return (
    <Consultation
      key={a.id}
      id={a.id}
      img={a.image}
      pName={a.name}
      pNum={a.phone_number}
      cType={a.status}
      dDate={a.booking_date}
      dTime={a.booking_time}
    />
  );
}

/**
 * The dashboard's earlier consultations, one card each; it does not scroll by itself (the
 * dashboard's scroll view does) and an empty list shows nothing.
 */
export function DashAppoint({ provider }: { provider: DashboardProvider }) {
  const entries = provider.doctorDashboard?.data.previous_appointment_list ?? [];
  return <View testID="dash-appointments">{entries.map(consultationCard)}</View>;
}

export { DashAppoint as dashAppoint };
