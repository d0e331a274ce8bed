import type { ComponentType } from 'react';

import { LoginScreen } from '@/Screens/LoginScreen';
import { SplashScreen } from '@/Screens/SplashScreen';

import { onDemand } from '@/navigation/onDemand';
import { setScreenGroups } from '@/navigation/preload';
import type { RootStackParamList } from '@/navigation/routes';

type Screens = { [K in keyof RootStackParamList]: ComponentType<any> };

// The first load carries the splash and the login; the recovery steps and the signed-in
// screens are files of their own, fetched when first needed (the latter also once the login
// is up, see navigation/preload.ts).
const recovery = () => import('./recoveryScreens');
const signedIn = () => import('./signedInScreens');
setScreenGroups({ signedIn });

/** The component drawn for each route of the root stack. */
export const screens: Screens = {
  splash_screen: SplashScreen,
  login_screen: LoginScreen,
  ResetPassword: onDemand(async () => (await recovery()).ResetPassword, 'Forgot Password'),
  verifyOTP: onDemand(async () => (await recovery()).VerifyOTP, 'OTP Verification'),
  forgotPass: onDemand(async () => (await recovery()).ForgotPass, 'Reset Password'),
  DashboardScreen: onDemand(async () => (await signedIn()).DashboardScreen, 'Dashboard'),
  CreatedAppointmentDetails: onDemand(
    async () => (await signedIn()).CreatedAppointmentDetails,
    'Details',
  ),
  AppointmentListScreen: onDemand(
    async () => (await signedIn()).AppointmentListScreen,
    (p) => String(p?.kind ?? ''),
  ),
  NurseAppointmentDetails: onDemand(
    async () => (await signedIn()).NurseAppointmentDetails,
    'Appointments Details',
  ),
  AvailabilityScreen: onDemand(async () => (await signedIn()).AvailabilityScreen, 'Availability'),
  SpecialDayScreen: onDemand(async () => (await signedIn()).SpecialDayScreen, 'Special Day'),
  TodayConsult: onDemand(async () => (await signedIn()).TodayConsult, "Today's Appointments"),
  docConsultDetails: onDemand(
    async () => (await signedIn()).DocConsultDetails,
    'Appointments Details',
  ),
  DigitalRecordsList: onDemand(
    async () => (await signedIn()).DigitalRecordsList,
    'Digital Records User List',
  ),
  DigitalRecordDetails: onDemand(
    async () => (await signedIn()).DigitalRecordDetails,
    'Digital Records',
  ),
  AddDigitalRecordPage: onDemand(
    async () => (await signedIn()).AddDigitalRecordPage,
    'Add Digital Record',
  ),
  ProfileScreen: onDemand(async () => (await signedIn()).ProfileScreen, 'Profile'),
  MyPaymentsScreen: onDemand(async () => (await signedIn()).MyPaymentsScreen, 'Payments'),
  AvailableStocksScreen: onDemand(
    async () => (await signedIn()).AvailableStocksScreen,
    'Available Stocks',
  ),
  notificationScreen: onDemand(async () => (await signedIn()).NotificationScreen, 'Notifications'),
  helpPage: onDemand(async () => (await signedIn()).HelpPage, 'Help & Support'),
};

/** Screens reached only by replacement; the back gesture is off there. */
export const ROOT_SCREENS = new Set<keyof RootStackParamList>([
  'splash_screen',
  'login_screen',
  'DashboardScreen',
]);
