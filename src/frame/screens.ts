import type { ComponentType } from 'react';

import { ForgotPass } from '@/Screens/ForgotPass';
import { LoginScreen } from '@/Screens/LoginScreen';
import { ResetPassword } from '@/Screens/ResetPassword';
import { SplashScreen } from '@/Screens/SplashScreen';
import { VerifyOTP } from '@/Screens/VerifyOTP';

import { onDemand } from '@/navigation/onDemand';
import { setScreenGroups } from '@/navigation/preload';
import type { RootStackParamList } from '@/navigation/routes';

type Screens = { [K in keyof RootStackParamList]: ComponentType<any> };

// Signed-in screens, in three groups: the dashboard and what most roles open from it, the
// nurse's screens and the doctor's screens.
const dashboard = () => import('./dashboardScreens');
const nurse = () => import('./nurseScreens');
const doctor = () => import('./doctorScreens');
setScreenGroups({ dashboard, nurse, doctor });

/** The component drawn for each route of the root stack. */
export const screens: Screens = {
  splash_screen: SplashScreen,
  login_screen: LoginScreen,
  ResetPassword: ResetPassword,
  verifyOTP: VerifyOTP,
  forgotPass: ForgotPass,
  DashboardScreen: onDemand(async () => (await dashboard()).DashboardScreen, 'Dashboard'),
  CreatedAppointmentDetails: onDemand(
    async () => (await dashboard()).CreatedAppointmentDetails,
    'Details',
  ),
  AppointmentListScreen: onDemand(
    async () => (await nurse()).AppointmentListScreen,
    (p) => String(p?.kind ?? ''),
  ),
  NurseAppointmentDetails: onDemand(
    async () => (await nurse()).NurseAppointmentDetails,
    'Appointments Details',
  ),
  AvailabilityScreen: onDemand(async () => (await nurse()).AvailabilityScreen, 'Availability'),
  SpecialDayScreen: onDemand(async () => (await nurse()).SpecialDayScreen, 'Special Day'),
  TodayConsult: onDemand(async () => (await doctor()).TodayConsult, "Today's Appointments"),
  docConsultDetails: onDemand(
    async () => (await doctor()).DocConsultDetails,
    'Appointments Details',
  ),
  DigitalRecordsList: onDemand(
    async () => (await doctor()).DigitalRecordsList,
    'Digital Records User List',
  ),
  DigitalRecordDetails: onDemand(
    async () => (await doctor()).DigitalRecordDetails,
    'Digital Records',
  ),
  AddDigitalRecordPage: onDemand(
    async () => (await doctor()).AddDigitalRecordPage,
    'Add Digital Record',
  ),
  ProfileScreen: onDemand(async () => (await dashboard()).ProfileScreen, 'Profile'),
  MyPaymentsScreen: onDemand(async () => (await nurse()).MyPaymentsScreen, 'Payments'),
  AvailableStocksScreen: onDemand(
    async () => (await nurse()).AvailableStocksScreen,
    'Available Stocks',
  ),
  notificationScreen: onDemand(async () => (await dashboard()).NotificationScreen, 'Notifications'),
  helpPage: onDemand(async () => (await dashboard()).HelpPage, 'Help & Support'),
};

/** Screens reached only by replacement; the back gesture is off there. */
export const ROOT_SCREENS = new Set<keyof RootStackParamList>([
  'splash_screen',
  'login_screen',
  'DashboardScreen',
]);
