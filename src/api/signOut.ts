import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { APIService } from '@/api/APIService';
import { loadingOverlay, showPlainToast } from '@/constants/common';
import { hideToast } from '@/feedback/feedback';
import { failureText, failureWords, RequestFailure } from '@/http/failure';
import { t } from '@/i18n/language';
import type { LogoutResponseModel } from '@/model/LogoutResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { outbox, signOutQuestion } from '@/outbox/outbox';
import { isCurrent, sessionTicket, signOut as endSession } from '@/session/session';
import { askAboutStep } from '@/feedback/askAboutStep';

export type SignOutNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>;

/** One sign-out at a time; a tap while one runs joins it instead of sending again. */
let sending: Promise<void> | null = null;

/**
 * The "Logout" drawer entry: tells the backend, and when it agrees (or answers 401: it has
 * already let the user go) the session ends and the login screen takes the dashboard's place.
 * Without an answer (no connection, another HTTP error, unreadable body) the user stays
 * signed in and is told what happened. The overlay covers the request.
 *
 * `discardStepsOf`: the nurse who agreed to lose her waiting visit steps; they are deleted
 * (photos too) once the backend has let her go, before the session is forgotten.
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

async function signOutOnce(navigation: SignOutNavigation, discardStepsOf: string): Promise<void> {
  const overlay = loadingOverlay.show();
  const ticket = sessionTicket();
  let answer: LogoutResponseModel | 'ended';
  try {
    answer = await new APIService().logout();
  } catch (e) {
    if (!(e instanceof RequestFailure && e.status === 401)) {
      overlay.dismiss();
      if (isCurrent(ticket)) showPlainToast(failureWords(e));
      return;
    }
    answer = 'ended';
  } finally {
    overlay.dismiss();
  }
  // Another tab ended this session meanwhile: nothing is left to end.
  if (!isCurrent(ticket)) return;
  try {
    if (answer === 'ended' || answer.status === '200') {
      if (discardStepsOf !== '') await outbox.clear(discardStepsOf);
      await endSession();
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
 * to lose them (the question says they will be deleted from this phone, and offers to send
 * them now instead). Whose steps they are is taken now, before anything of the session ends.
 */
export async function confirmSignOut(navigation: SignOutNavigation): Promise<void> {
  await outbox.load();
  const owner = outbox.owner;
  const count = outbox.count;
  if (count === 0) {
    await signOut(navigation);
    return;
  }
  // A toast that the step is kept would be wrong beside a question whose "Sign out" deletes it.
  hideToast();
  // Once her steps have all gone out the question has no object: it closes by itself.
  askAboutStep(
    {
      title: t('signOut.title'),
      message: signOutQuestion(count),
      style: 'ios',
      dismiss: 'never',
      actions: [
        { label: t('common.cancel') },
        // She stays signed in; each step's answer is told as it comes.
        { label: t('common.sendNow'), onPress: () => void outbox.sendAll(true) },
        {
          label: t('signOut.confirm'),
          isDefault: true,
          onPress: () => void signOut(navigation, { discardStepsOf: owner }),
        },
      ],
    },
    (close) => outbox.when(() => outbox.noneWaiting(), close),
  );
}
