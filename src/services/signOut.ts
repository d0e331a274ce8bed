import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { APIService } from '@/api/APIService';
import { loadingOverlay, showPlainToast } from '@/constants/common';
import { getPreferences } from '@/constants/sessionStore';
import { failureText, failureWords, RequestFailure } from '@/http/failure';
import type { LogoutResponseModel } from '@/model/LogoutResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { endSession } from '@/services/sessionEnd';

export type SignOutNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>;

let sending: Promise<void> | null = null;

/**
 * The "Logout" drawer entry: tells the backend, and when it agrees forgets the token and role
 * (the push token and environment stay), empties the holders, closes the dialogs and puts the
 * login screen in the dashboard's place. An HTTP 401 means the backend has already ended the
 * session: the same. Without an answer (no connection, another HTTP error, unreadable body)
 * the user stays signed in and is told what happened. The overlay covers the request; a
 * second call while it runs sends nothing.
 */
export function signOut(navigation: SignOutNavigation): Promise<void> {
  if (!sending) {
    sending = signOutOnce(navigation).finally(() => {
      sending = null;
    });
  }
  return sending;
}

async function signOutOnce(navigation: SignOutNavigation): Promise<void> {
  const overlay = loadingOverlay.show();
  const prefs = await getPreferences();
  let answer: LogoutResponseModel | 'ended';
  try {
    answer = await new APIService().logout();
  } catch (e) {
    if (!(e instanceof RequestFailure && e.status === 401)) {
      overlay.dismiss();
      showPlainToast(failureWords(e));
      return;
    }
    answer = 'ended';
  }
  overlay.dismiss();
  try {
    if (answer === 'ended' || answer.status === '200') {
      prefs.remove('token');
      prefs.remove('type');
      endSession();
      if (answer !== 'ended') showPlainToast(answer.message);
      navigation.replace('login_screen');
    } else {
      showPlainToast(answer.message);
    }
  } catch (e) {
    showPlainToast(failureText(e));
  }
}
