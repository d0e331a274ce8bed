import { stepLabelText } from '@/i18n/backendWords';
import { View } from 'react-native';

import { dayTime } from '@/i18n/formats';
import { english, t } from '@/i18n/language';
import { say, type Words } from '@/i18n/words';
import {
  cannotSendText,
  outbox,
  sendingText,
  waitingText,
  type OutboxStep,
  type SetAsideStep,
} from '@/outbox/outbox';
import { useListenable } from '@/provider/Listenable';
import { askAboutStep } from '@/feedback/askAboutStep';
import { WaitingStepBar } from '@/widgets/nurse/WaitingStepBar';

export const refusedText = (label: string) => t('outbox.refused', { label: stepLabelText(label) });
export const NO_OWNER_TEXT = english('outbox.noOwner');
export const UNREADABLE_TEXT = english('outbox.unreadable');
export const REMOVE_TITLE = english('outbox.removeTitle');
export const REMOVE_QUESTION = english('outbox.removeQuestion');

/** "Visit 2304, taken 2 Jan 2027, 3:30 PM", as much of it as can be read. */
export function visitLine(appointmentId: string | null, takenAt: number | null): string | null {
  const time = takenAt !== null && takenAt > 0 ? dayTime(new Date(takenAt)) : null;
  if (appointmentId === null) return time === null ? null : t('outbox.taken', { time });
  return time === null
    ? t('outbox.visit', { id: appointmentId })
    : t('outbox.visitTaken', { id: appointmentId, time });
}

const lines = (...all: (Words | null | undefined)[]) =>
  all.flatMap((l) => (l === null || l === undefined || l === '' ? [] : [say(l)]));

/** "Remove" asks first; the question goes away by itself when the step has gone. */
function askToRemove(key: string, gone: () => boolean) {
  askAboutStep(
    {
      title: t('outbox.removeTitle'),
      message: t('outbox.removeQuestion'),
      style: 'ios',
      dismiss: 'never',
      actions: [
        { label: t('common.cancel') },
        { label: t('outbox.remove'), isDefault: true, onPress: () => void outbox.remove(key) },
      ],
    },
    (close) => outbox.when(gone, close),
  );
}

function RefusedRow({ step }: { step: OutboxStep }) {
  return (
    <WaitingStepBar
      testID={`outbox-refused-${step.appointmentId}`}
      text={refusedText(step.label)}
      detail={lines(step.refusal, visitLine(step.appointmentId, step.takenAt))}
      actionLabel={t('outbox.remove')}
      onSend={() => askToRemove(step.requestKey, () => outbox.stepLeft(step.requestKey))}
    />
  );
}

function SetAsideRow({ record }: { record: SetAsideStep }) {
  return (
    <WaitingStepBar
      testID="outbox-set-aside"
      text={t(record.reason === 'noOwner' ? 'outbox.noOwner' : 'outbox.unreadable')}
      detail={lines(
        record.label === null ? null : stepLabelText(record.label),
        visitLine(record.appointmentId, record.takenAt),
      )}
      actionLabel={t('outbox.remove')}
      onSend={() => askToRemove(record.key, () => outbox.asideGone(record.key))}
    />
  );
}

/**
 * What the outbox holds for the signed-in nurse: "N visit steps waiting to be sent", with a
 * way to send them all now (in the background: the bar tells how far the one being sent has
 * gone, and why the last try failed); then each step the backend refused, with its words,
 * and each record set apart (no owner, unreadable), with Remove. Steps that cannot be sent
 * are only told of: their visit is where they are discarded.
 */
export function OutboxBanner() {
  const box = useListenable(outbox);
  const mine = box.mine;
  const refused = box.refused;
  const aside = box.setAside;
  if (mine.length === 0 && refused.length === 0 && aside.length === 0) return null;
  return (
    <View>
      {mine.length > 0 && <WaitingRow mine={mine} />}
      {refused.map((s) => (
        <RefusedRow key={s.requestKey} step={s} />
      ))}
      {aside.map((a) => (
        <SetAsideRow key={a.key} record={a} />
      ))}
    </View>
  );
}

function WaitingRow({ mine }: { mine: OutboxStep[] }) {
  const sendable = mine.filter((s) => s.phase !== 'broken');
  const going = mine.find((s) => outbox.isSending(s.appointmentId));
  let text;
  if (going) text = sendingText(going.label, outbox.progressOf(going.appointmentId));
  else if (sendable.length > 0) text = waitingText(sendable.length);
  else text = cannotSendText(mine.length);
  const failed = going ? null : sendable.map((s) => outbox.lastFailure(s)).find(Boolean);
  return (
    <WaitingStepBar
      testID="outbox-banner"
      text={text}
      detail={lines(failed)}
      sending={outbox.anySending}
      onSend={sendable.length > 0 ? () => void outbox.sendAll(true) : undefined}
    />
  );
}
