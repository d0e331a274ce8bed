import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { APIService } from '@/api/APIService';
import { showPlainToast } from '@/constants/common';
import { getPreferences } from '@/constants/sessionStore';
import { failureText, failureWords } from '@/http/failure';
import type { LogoutResponseModel } from '@/model/LogoutResponseModel';
import type { RootStackParamList } from '@/navigation/routes';

export type SignOutNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>;

/**
 * The "Logout" drawer entry: tells the backend, and when it agrees forgets the token and role
 * (the push token and environment stay) and puts the login screen in the dashboard's place.
 * Without an answer (no connection, HTTP error, unreadable body) the user stays signed in
 * and is told what happened.
 */
export async function signOut(navigation: SignOutNavigation): Promise<void> {
  const prefs = await getPreferences();
  let answer: LogoutResponseModel;
  try {
    answer = await new APIService().logout();
  } catch (e) {
    showPlainToast(failureWords(e));
    return;
  }
  try {
    if (answer.status === '200') {
      prefs.remove('token');
      prefs.remove('type');
      showPlainToast(answer.message);
      navigation.replace('login_screen');
    } else {
      showPlainToast(answer.message);
    }
  } catch (e) {
    showPlainToast(failureText(e));
  }
}
