/** The signed-in screens every role reaches from the dashboard, loaded together. */
export { CreatedAppointmentDetails } from '@/Screens/CreatedAppointmentDetails';
export { DashboardScreen } from '@/Screens/DashboardScreen';
export { HelpPage } from '@/Screens/HelpPage';
export { NotificationScreen } from '@/Screens/NotificationScreen';
export { ProfileScreen } from '@/Screens/ProfileScreen';
