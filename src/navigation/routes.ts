/*
 * Types the params of the root stack's routes, so that a navigation call with a wrong name or
 * wrong params fails to compile. `undefined` marks a route opened without params. Being types
 * only, it leaves nothing at run time.
 */
import type { CenterListData } from '@/model/CenterListModel';
import type { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import type { Category } from '@/model/DigitalRecordModel';

/** Every screen of the root stack, with what it is given. */
export type RootStackParamList = {
  splash_screen: undefined;
  login_screen: undefined;
  ResetPassword: undefined;
  verifyOTP: { username: string };
  forgotPass: { username: string; otp: string };
  DashboardScreen: undefined;
  CreatedAppointmentDetails: { booking: CreateAppointmentResponseModel };
  /**
   * `kind` is also the title shown when this screen's code fails to load.
   */
  AppointmentListScreen: { kind: string };
  NurseAppointmentDetails: { id: string };
  AvailabilityScreen: undefined;
  SpecialDayScreen: undefined;
  TodayConsult: undefined;
  docConsultDetails: { id: string };
  DigitalRecordsList: undefined;
  /** `recordSaved` changes each time the add-record form hands back `true`. */
  DigitalRecordDetails: { userId: string; recordSaved?: number };
  AddDigitalRecordPage: { categories: Category[]; userId: string; centres: CenterListData[] };
  ProfileScreen: undefined;
  MyPaymentsScreen: undefined;
  AvailableStocksScreen: undefined;
  notificationScreen: undefined;
  helpPage: undefined;
};
