/** The password recovery steps, fetched when "Forgot Password?" is first tapped. */
export { ForgotPass } from '@/Screens/ForgotPass';
export { ResetPassword } from '@/Screens/ResetPassword';
export { VerifyOTP } from '@/Screens/VerifyOTP';
