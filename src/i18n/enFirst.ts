/**
 * The English texts of what is shown before the login and of what a signed-in screen's code
 * is not needed for: splash, login, password recovery, forced update, language switch, the
 * failure words, the connection banner, the outbox and the platform's texts. These travel
 * with the first script; the signed-in screens' texts come with their own file
 * (enSignedIn.ts). Names in braces are filled in when the text is shown; a text with `one`
 * and `other` counts something and is given `count`.
 */
export const enFirst = {
  // Language switch
  'language.choose': 'Language',
  'language.english': 'English',
  'language.hindi': 'हिन्दी',
  'language.marathi': 'मराठी',
  'language.notLoaded': '{language} could not be loaded. Check the connection and try again.',

  // Shared
  'common.ok': 'OK',
  'common.okay': 'Ok',
  'common.retry': 'Retry',
  'common.loading': 'Loading',
  'common.back': 'Back',
  'common.yes': 'Yes',
  'common.success': 'Success',
  'common.dataNotFound': 'Data Not Found!',
  'common.details': 'Details',
  'common.sendNow': 'Send now',
  'common.logo': 'Logo',
  'common.appointmentsDetails': 'Appointments Details',
  'common.copiedToClipboard': 'Copied to clipboard',

  // Failures
  'failure.serverError': ' Server Error',
  'failure.internalServerError': 'Internal Server Error',
  'failure.inter': 'Inter',
  'failure.timeOut': 'Time out',
  'failure.exception': 'Exception: {message}',
  'failure.loadData': 'Failed to load Data',
  'failure.profileLoad': 'Profile Failed to load',
  'failure.failedTitle': 'Failed!',
  'failure.noConnectionWords': 'Could not reach the server. Check the connection and try again.',
  'failure.timedOutWords': 'The server did not answer in time.',
  'failure.unreadableWords': "The server's answer could not be read.",
  'failure.refusedWords': 'The server did not carry the request out.',
  'failure.statusWords': 'The server answered with status {status}.',
  'failure.errorAnswer': 'The server answered with an error.',
  'failure.somethingWrong': 'Something went wrong',
  'failure.somethingWrongLower': 'something went wrong',
  'failure.screenNotLoaded': 'This screen could not be loaded. Check the connection and try again.',
  'failure.unauthorized': 'Unauthorized',
  'failure.answerLacks': 'The answer has no "{key}"',
  'upload.sendingPhoto': 'Sending photo… {percent} %',
  'upload.sendingPicture': 'Sending picture… {percent} %',
  'upload.sendingProfile': 'Sending profile… {percent} %',
  'upload.sendingStep': 'Sending visit step… {percent} %',

  // Network
  'network.none': 'No connection',
  'network.noneQueued': 'No connection: changes will be sent when you are back online',

  // Login
  'login.title': 'Sign In',
  'login.welcome': 'Welcome back,',
  'login.username': 'Username',
  'login.usernameHint': 'Enter Mobile number or email',
  'login.password': 'Password',
  'login.passwordHint': 'Enter Password',
  'login.forgot': 'Forgot password?',
  'login.button': 'LogIn',
  'login.unknownRole': '{role} is not define in this app.',
  'login.failed': 'Failed to logout',
  'login.showPassword': 'Show password',
  'login.hidePassword': 'Hide password',
  'validate.email': 'Enter a valid email address',
  'validate.password': 'Enter a valid password',
  'validate.emailOrMobile': 'Enter a valid email address or mobile number',
  'validate.passwordLength': 'Password must be atleast 8 characters long',
  'validate.newPassword': 'Please Enter New Password',
  'validate.reenterPassword': 'Please Re-Enter New Password',
  'validate.passwordSame': 'Password must be same as above',

  // Forced update
  'update.alert': 'Alert',
  'update.bang': '!',
  'update.downloadNow': 'Download Now',
  'update.title': 'App Update',
  'update.copyUrl': 'Click to copy URL',

  // Password recovery
  'recovery.forgotTitle': 'Forgot Password',
  'recovery.verifyMobile': 'Verify mobile number',
  'recovery.codeWillBeSent': 'A 6 digit code will be sent on your mobile number or email ',
  'recovery.field': 'Mobile number or email',
  'recovery.getOtp': 'Get OTP',
  'recovery.otpTitle': 'OTP Verification',
  'recovery.codeSent': 'A 6 digit code has been sent on your mobile number or email {username}.',
  'recovery.change': 'Change',
  'recovery.enterCode': 'Enter the verification code here',
  'recovery.codeLabel': 'Verification code',
  'recovery.noCode': "Didn't get the code? ",
  'recovery.resendIn': 'Resend in {seconds}',
  'recovery.resend': 'Resend OTP',
  'recovery.verify': 'Verify OTP',
  'recovery.otpSent': 'OTP sent successfully!',
  'recovery.wait': 'Please wait for {seconds} seconds',
  'recovery.resetTitle': 'Reset Password',
  'recovery.confirm': 'Confirm Password',
  'recovery.update': 'Update',
  'signOut.stepsWaiting': {
    one: '1 visit step is not sent yet. Signing out deletes it from this phone.',
    other: '{count} visit steps are not sent yet. Signing out deletes them from this phone.',
  },

  // Dashboard frame
  'dashboard.title': 'Dashboard',

  // Nurse dashboard
  'nurse.available': 'Available',
  'nurse.accepted': 'Accepted',
  'nurse.completed': 'Completed',
  'nurse.followUps': 'Follow-Ups',
  'visit.vaccinated': 'Vaccinated',

  'failure.failedPlain': 'Failed',
  'upload.sendingImages': 'Sending images… {percent} %',
  'upload.sendingFiles': 'Sending files… {percent} %',
  // Outbox
  'outbox.kept': 'The step is kept and will be sent when you are back online.',
  'outbox.keptRetry': 'The step is kept on this phone and will be sent again.',
  'outbox.notSaved': 'The step could not be saved on this phone.',
  'outbox.notSavedKeepOpen':
    'The step could not be saved on this phone. Keep the app open until it is sent.',
  'outbox.photoMissing': 'This step cannot be sent: its photo is missing.',
  'outbox.notSent': 'Not sent yet: {label}',
  'outbox.sending': 'Sending: {label}…',
  'outbox.sendingPercent': 'Sending: {label}… {percent} %',
  // The visit's action button's texts, as the backend sends them, in the outbox's lines too.
  'step.Out For Vaccination': 'Out For Vaccination',
  'step.Start Vaccination': 'Start Vaccination',
  'step.Complete Vaccination': 'Complete Vaccination',
  'outbox.waiting': {
    one: '1 visit step waiting to be sent',
    other: '{count} visit steps waiting to be sent',
  },
  'outbox.stuck': {
    one: '1 visit step cannot be sent: open its visit to discard it.',
    other: '{count} visit steps cannot be sent: open their visits to discard them.',
  },

  // Availability
  'availability.title': 'Availability',
  'day.Monday': 'Monday',
  'day.Tuesday': 'Tuesday',
  'day.Wednesday': 'Wednesday',
  'day.Thursday': 'Thursday',
  'day.Friday': 'Friday',
  'day.Saturday': 'Saturday',
  'day.Sunday': 'Sunday',
  'special.title': 'Special Day',

  // Consultations
  'consult.todays': "Today's Appointments",
  'consult.Pending': 'Pending',
  'consult.Accepted': 'Accepted',
  'consult.Completed': 'Completed',
  'consult.Rejected': 'Rejected',

  // Digital records
  'records.title': 'Digital Records',
  'records.usersTitle': 'Digital Records User List',
  'records.add': 'Add Digital Record',

  // Profile
  'profile.title': 'Profile',

  // Wallet and stock
  'wallet.title': 'Payments',
  'stock.title': 'Available Stocks',

  // Notifications and help
  'notifications.title': 'Notifications',
  'notifications.channelName': 'Visit updates',
  'notifications.channelDescription': 'New leads, visit steps and messages',
  'help.title': 'Help & Support',

  // Platform
  'platform.cameraDenied': 'Camera permission denied',
  'platform.noWebStorage': 'This browser keeps no data for the page',
  'platform.photoNotRead': 'The photo could not be read',
  'platform.locationUnavailable': 'Location is not available',
  'platform.noPosition': 'No position in time',
} as const;
