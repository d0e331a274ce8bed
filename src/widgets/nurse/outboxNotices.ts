import { showAlertDialog, showPlainToast } from '@/feedback/feedback';
import { t } from '@/i18n/language';
import { say } from '@/i18n/words';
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
      if (e.announce)
        showPlainToast(
          `${say(e.words)} ${t(e.unsaved ? 'outbox.notSavedKeepOpen' : 'outbox.kept')}`,
        );
      break;
  }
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
