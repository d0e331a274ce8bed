import type { ComponentType } from 'react';

import { listKindText } from '@/i18n/backendWords';
import { signedInTextsShown, t } from '@/i18n/language';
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
// A translation's signed-in texts are a file of their own: fetched beside the screens' file,
// both on the line at once, and the screens wait for both.
const signedIn = async () => {
  const [group] = await Promise.all([import('./signedInScreens'), signedInTextsShown()]);
  return group;
};
setScreenGroups({ signedIn });

/** The component drawn for each route of the root stack. */
export const screens: Screens = {
  splash_screen: SplashScreen,
  login_screen: LoginScreen,
  ResetPassword: onDemand(
    async () => (await recovery()).ResetPassword,
    () => t('recovery.forgotTitle'),
  ),
  verifyOTP: onDemand(
    async () => (await recovery()).VerifyOTP,
    () => t('recovery.otpTitle'),
  ),
  forgotPass: onDemand(
    async () => (await recovery()).ForgotPass,
    () => t('recovery.resetTitle'),
  ),
  DashboardScreen: onDemand(
    async () => (await signedIn()).DashboardScreen,
    () => t('dashboard.title'),
  ),
  CreatedAppointmentDetails: onDemand(
    async () => (await signedIn()).CreatedAppointmentDetails,
    () => t('common.details'),
  ),
  AppointmentListScreen: onDemand(
    async () => (await signedIn()).AppointmentListScreen,
    (p) => listKindText(String(p?.kind ?? '')),
  ),
  NurseAppointmentDetails: onDemand(
    async () => (await signedIn()).NurseAppointmentDetails,
    () => t('common.appointmentsDetails'),
  ),
  AvailabilityScreen: onDemand(
    async () => (await signedIn()).AvailabilityScreen,
    () => t('availability.title'),
  ),
  SpecialDayScreen: onDemand(
    async () => (await signedIn()).SpecialDayScreen,
    () => t('special.title'),
  ),
  TodayConsult: onDemand(
    async () => (await signedIn()).TodayConsult,
    () => t('consult.todays'),
  ),
  docConsultDetails: onDemand(
    async () => (await signedIn()).DocConsultDetails,
    () => t('common.appointmentsDetails'),
  ),
  DigitalRecordsList: onDemand(
    async () => (await signedIn()).DigitalRecordsList,
    () => t('records.usersTitle'),
  ),
  DigitalRecordDetails: onDemand(
    async () => (await signedIn()).DigitalRecordDetails,
    () => t('records.title'),
  ),
  AddDigitalRecordPage: onDemand(
    async () => (await signedIn()).AddDigitalRecordPage,
    () => t('records.add'),
  ),
  ProfileScreen: onDemand(
    async () => (await signedIn()).ProfileScreen,
    () => t('profile.title'),
  ),
  MyPaymentsScreen: onDemand(
    async () => (await signedIn()).MyPaymentsScreen,
    () => t('wallet.title'),
  ),
  AvailableStocksScreen: onDemand(
    async () => (await signedIn()).AvailableStocksScreen,
    () => t('stock.title'),
  ),
  notificationScreen: onDemand(
    async () => (await signedIn()).NotificationScreen,
    () => t('notifications.title'),
  ),
  helpPage: onDemand(
    async () => (await signedIn()).HelpPage,
    () => t('help.title'),
  ),
};

/** Screens reached only by replacement; the back gesture is off there. */
export const ROOT_SCREENS = new Set<keyof RootStackParamList>([
  'splash_screen',
  'login_screen',
  'DashboardScreen',
]);
