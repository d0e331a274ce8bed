/*
 * Ties route names to the components drawn for them and says which routes turn off the back
 * gesture. RootStack walks the keys of `screens` to declare a route for each, looks the component
 * up under the same name, and sets `gestureEnabled` to false for the names in ROOT_SCREENS. For
 * example, `helpPage` gets HelpPage with the gesture on, while `login_screen` gets LoginScreen
 * with it off. The imports are static, so loading this table also loads the modules of these
 * screens.
 */
import type { ComponentType } from 'react';

import { CreatedAppointmentDetails } from '@/Screens/CreatedAppointmentDetails';
import { DashboardScreen } from '@/Screens/DashboardScreen';
import { AddDigitalRecordPage } from '@/Screens/doctor/AddDigitalRecordPage';
import { DigitalRecordDetails } from '@/Screens/doctor/DigitalRecordDetails';
import { DigitalRecordsList } from '@/Screens/doctor/DigitalRecordsList';
import { DocConsultDetails } from '@/Screens/doctor/DocConsultDetails';
import { TodayConsult } from '@/Screens/doctor/TodayConsult';
import { ForgotPass } from '@/Screens/ForgotPass';
import { HelpPage } from '@/Screens/HelpPage';
import { LoginScreen } from '@/Screens/LoginScreen';
import { NotificationScreen } from '@/Screens/NotificationScreen';
import { NurseAppointmentDetails } from '@/Screens/nurse/NurseAppointmentDetails';
import { AvailableStocksScreen } from '@/Screens/nurse/AvailableStocksScreen';
import { AppointmentListScreen } from '@/Screens/nurse/AppointmentListScreen';
import { ProfileScreen } from '@/Screens/ProfileScreen';
import { ResetPassword } from '@/Screens/ResetPassword';
import { SplashScreen } from '@/Screens/SplashScreen';
import { VerifyOTP } from '@/Screens/VerifyOTP';
import { AvailabilityScreen } from '@/Screens/nurse/AvailabilityScreen';
import { SpecialDayScreen } from '@/Screens/nurse/SpecialDayScreen';
import { MyPaymentsScreen } from '@/widgets/nurse/MyPaymentsScreen';

import type { RootStackParamList } from './routes';

/**
 * Mapping over the keys of RootStackParamList makes the compiler reject a route without a
 * component and a component under an unknown name. The screens take different props, hence `any`;
 * a route's params are therefore not checked against its screen here.
 */
type Screens = { [K in keyof RootStackParamList]: ComponentType<any> };

/** The component drawn for each route of the root stack. */
export const screens: Screens = {
  splash_screen: SplashScreen,
  login_screen: LoginScreen,
  ResetPassword: ResetPassword,
  verifyOTP: VerifyOTP,
  forgotPass: ForgotPass,
  DashboardScreen: DashboardScreen,
  CreatedAppointmentDetails: CreatedAppointmentDetails,
  AppointmentListScreen: AppointmentListScreen,
  NurseAppointmentDetails: NurseAppointmentDetails,
  AvailabilityScreen: AvailabilityScreen,
  SpecialDayScreen: SpecialDayScreen,
  TodayConsult: TodayConsult,
  docConsultDetails: DocConsultDetails,
  DigitalRecordsList: DigitalRecordsList,
  DigitalRecordDetails: DigitalRecordDetails,
  AddDigitalRecordPage: AddDigitalRecordPage,
  ProfileScreen: ProfileScreen,
  MyPaymentsScreen: MyPaymentsScreen,
  AvailableStocksScreen: AvailableStocksScreen,
  notificationScreen: NotificationScreen,
  helpPage: HelpPage,
};

/** Screens reached only by replacement; the back gesture is off there. */
export const ROOT_SCREENS = new Set<keyof RootStackParamList>([
  'splash_screen',
  'login_screen',
  'DashboardScreen',
]);
