/**
 * Every signed-in screen, in one file of its own in the browser. Kept as one: screens of
 * several files share their widgets, and the bundler puts what two files share into a file
 * that the page loads with its first script, before the login. Their texts come first.
 */
import '@/i18n/signedInTexts';

import { UpdateDialogBody } from '@/widgets/dashboard/UpdateDialogBody';
import { registerDialogBody } from '@/widgets/feedback/NamedDialogBody';

import { startSignedInWork } from './signedInWork';

// The dashboard's "App Update" dialog (and the clipboard it copies to) comes with it.
registerDialogBody('appUpdate', UpdateDialogBody);
startSignedInWork();

// The browser's animated lists are drawn from here (see animatedLists.web.ts).
export { AnimatedFlatList, AnimatedSectionList } from './animatedLists';
export { CreatedAppointmentDetails } from '@/Screens/CreatedAppointmentDetails';
export { DashboardScreen } from '@/Screens/DashboardScreen';
export { AddDigitalRecordPage } from '@/Screens/doctor/AddDigitalRecordPage';
export { DigitalRecordDetails } from '@/Screens/doctor/DigitalRecordDetails';
export { DigitalRecordsList } from '@/Screens/doctor/DigitalRecordsList';
export { DocConsultDetails } from '@/Screens/doctor/DocConsultDetails';
export { TodayConsult } from '@/Screens/doctor/TodayConsult';
export { HelpPage } from '@/Screens/HelpPage';
export { NotificationScreen } from '@/Screens/NotificationScreen';
export { AppointmentListScreen } from '@/Screens/nurse/AppointmentListScreen';
export { AvailabilityScreen } from '@/Screens/nurse/AvailabilityScreen';
export { AvailableStocksScreen } from '@/Screens/nurse/AvailableStocksScreen';
export { NurseAppointmentDetails } from '@/Screens/nurse/NurseAppointmentDetails';
export { SpecialDayScreen } from '@/Screens/nurse/SpecialDayScreen';
export { ProfileScreen } from '@/Screens/ProfileScreen';
export { MyPaymentsScreen } from '@/widgets/nurse/MyPaymentsScreen';
