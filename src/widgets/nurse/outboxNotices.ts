import { showAlertDialog, showPlainToast } from '@/feedback/feedback';
import { t } from '@/i18n/language';
import { sameWords, say } from '@/i18n/words';
import { NO_CONNECTION_WORDS } from '@/http/failure';
import { connection } from '@/outbox/connection';
import { outbox, type AnswerEvent } from '@/outbox/outbox';
import { currentEpoch } from '@/session/session';

/**
 * What the nurse is told when a try of a visit step ends, in one place: the backend's words
 * when it carried the step out; "Failed!" over her own screen when it refused the step she
 * is watching (a refusal heard in the background waits in the dashboard's banner instead);
 * the failure's words when she asked for the send and it is kept. An answer of a session
 * that has ended says nothing on the next one's screens.
 */
export function tellAnswer(e: AnswerEvent) {
  if (e.epoch !== currentEpoch()) return;
  switch (e.outcome) {
    case 'accepted':
      if (e.words !== '') showPlainToast(say(e.words));
      break;
    case 'refused':
      if (!e.background) showAlertDialog(t('failure.failedTitle'), say(e.words));
      break;
    case 'kept':
      if (e.announce) showPlainToast(`${say(e.words)} ${t(keptTail(e))}`);
      break;
  }
}

/**
 * What a kept step's toast says after the failure's words: that it is kept (or could not be
 * kept), and when it goes again. Only a phone without a connection waits to be back online;
 * a server that answered with a failure (or unreadably) is tried again all the same.
 */
function keptTail(e: AnswerEvent) {
  if (e.unsaved) return 'outbox.notSavedKeepOpen' as const;
  const offline = !connection.online || sameWords(e.words, NO_CONNECTION_WORDS);
  return offline ? ('outbox.kept' as const) : ('outbox.keptRetry' as const);
}

let stop: (() => void) | null = null;

/** Starts telling (once for the app's run); gives the way to stop. */
export function followOutboxAnswers(): () => void {
  if (!stop) {
    const off = outbox.onAnswered(tellAnswer);
    stop = () => {
      off();
      stop = null;
    };
  }
  return stop;
}
