/** Shared helpers every screen and service reaches: headers, push token, dialogs, toasts. */
export { getHeader } from '@/constants/headers';
export { getToken } from '@/constants/pushToken';
export {
  loadingOverlay,
  showAlertDialog,
  showPlainToast,
  showSnackBar,
  showToast,
} from '@/feedback/feedback';
