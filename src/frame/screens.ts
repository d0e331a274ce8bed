import type { ComponentType } from 'react';

import { listKindText } from '@/i18n/backendWords';
import { t } from '@/i18n/language';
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
  DashboardScreen: onDemand(
    async () => (await dashboard()).DashboardScreen,
    () => t('dashboard.title'),
  ),
  CreatedAppointmentDetails: onDemand(
    async () => (await dashboard()).CreatedAppointmentDetails,
    () => t('common.details'),
  ),
  AppointmentListScreen: onDemand(
    async () => (await nurse()).AppointmentListScreen,
    (p) => listKindText(String(p?.kind ?? '')),
  ),
  NurseAppointmentDetails: onDemand(
    async () => (await nurse()).NurseAppointmentDetails,
    () => t('common.appointmentsDetails'),
  ),
  AvailabilityScreen: onDemand(
    async () => (await nurse()).AvailabilityScreen,
    () => t('availability.title'),
  ),
  SpecialDayScreen: onDemand(
    async () => (await nurse()).SpecialDayScreen,
    () => t('special.title'),
  ),
  TodayConsult: onDemand(
    async () => (await doctor()).TodayConsult,
    () => t('consult.todays'),
  ),
  docConsultDetails: onDemand(
    async () => (await doctor()).DocConsultDetails,
    () => t('common.appointmentsDetails'),
  ),
  DigitalRecordsList: onDemand(
    async () => (await doctor()).DigitalRecordsList,
    () => t('records.usersTitle'),
  ),
  DigitalRecordDetails: onDemand(
    async () => (await doctor()).DigitalRecordDetails,
    () => t('records.title'),
  ),
  AddDigitalRecordPage: onDemand(
    async () => (await doctor()).AddDigitalRecordPage,
    () => t('records.add'),
  ),
  ProfileScreen: onDemand(
    async () => (await dashboard()).ProfileScreen,
    () => t('profile.title'),
  ),
  MyPaymentsScreen: onDemand(
    async () => (await nurse()).MyPaymentsScreen,
    () => t('wallet.title'),
  ),
  AvailableStocksScreen: onDemand(
    async () => (await nurse()).AvailableStocksScreen,
    () => t('stock.title'),
  ),
  notificationScreen: onDemand(
    async () => (await dashboard()).NotificationScreen,
    () => t('notifications.title'),
  ),
  helpPage: onDemand(
    async () => (await dashboard()).HelpPage,
    () => t('help.title'),
  ),
};

/** Screens reached only by replacement; the back gesture is off there. */
export const ROOT_SCREENS = new Set<keyof RootStackParamList>([
  'splash_screen',
  'login_screen',
  'DashboardScreen',
]);
