/** The nurse's screens, loaded together when the first of them opens. */
export { AppointmentListScreen } from '@/Screens/nurse/AppointmentListScreen';
export { AvailabilityScreen } from '@/Screens/nurse/AvailabilityScreen';
export { AvailableStocksScreen } from '@/Screens/nurse/AvailableStocksScreen';
export { NurseAppointmentDetails } from '@/Screens/nurse/NurseAppointmentDetails';
export { SpecialDayScreen } from '@/Screens/nurse/SpecialDayScreen';
export { MyPaymentsScreen } from '@/widgets/nurse/MyPaymentsScreen';
