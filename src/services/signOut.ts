import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { APIService } from '@/api/APIService';
import { loadingOverlay, showPlainToast } from '@/constants/common';
import { getPreferences } from '@/constants/sessionStore';
import { failureText, failureWords, RequestFailure } from '@/http/failure';
import type { LogoutResponseModel } from '@/model/LogoutResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { outbox, signOutQuestion } from '@/outbox/outbox';
import { endSession } from '@/services/sessionEnd';
import { openDialog } from '@/feedback/feedback';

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
export function signOut(
  navigation: SignOutNavigation,
  o: { discardStepsOf?: string } = {},
): Promise<void> {
  if (!sending) {
    sending = signOutOnce(navigation, o.discardStepsOf ?? '').finally(() => {
      sending = null;
    });
  }
  return sending;
}

/**
 * `discardStepsOf`: the nurse who agreed to lose her waiting visit steps; they are deleted
 * (photos too) once the backend has let her go, before the session is forgotten.
 */
async function signOutOnce(navigation: SignOutNavigation, discardStepsOf: string): Promise<void> {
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
      if (discardStepsOf !== '') await outbox.clear(discardStepsOf);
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

/**
 * The drawer's "Logout": with visit steps of this nurse still waiting, only after she agrees
 * to lose them. Whose steps they are is taken now, before anything of the session ends.
 */
export async function confirmSignOut(navigation: SignOutNavigation): Promise<void> {
  await outbox.load();
  const owner = outbox.owner;
  const count = outbox.count;
  if (count === 0) {
    await signOut(navigation);
    return;
  }
  openDialog({
    title: 'Sign out?',
    message: signOutQuestion(count),
    style: 'ios',
    dismiss: 'never',
    actions: [
      { label: 'Cancel' },
      {
        label: 'Sign out',
        isDefault: true,
        onPress: () => void signOut(navigation, { discardStepsOf: owner }),
      },
    ],
  });
}
