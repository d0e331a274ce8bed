/** Every screen of the root stack, with what it is given. */
export type RootStackParamList = {
  splash_screen: undefined;
  login_screen: undefined;
  ResetPassword: undefined;
  verifyOTP: { username: string };
  forgotPass: { username: string; otp: string };
  DashboardScreen: undefined;
  CreatedAppointmentDetails: { booking: unknown };
  AppointmentListScreen: { kind: string };
  NurseAppointmentDetails: { id: string };
  AvailabilityScreen: undefined;
  SpecialDayScreen: undefined;
  TodayConsult: undefined;
  docConsultDetails: { id: string };
  DigitalRecordsList: undefined;
  DigitalRecordDetails: { userId: string };
  AddDigitalRecordPage: { userId: string; categories?: unknown; centres?: unknown };
  ProfileScreen: undefined;
  MyPaymentsScreen: undefined;
  AvailableStocksScreen: undefined;
  notificationScreen: undefined;
  helpPage: undefined;
};
