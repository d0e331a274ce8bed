import { cannotSendText, outbox, sendingText, waitingText } from '@/outbox/outbox';
import { useListenable } from '@/provider/Listenable';
import { WaitingStepBar } from '@/widgets/nurse/WaitingStepBar';

/**
 * "N visit steps waiting to be sent", with a way to send them all now. They go in the
 * background: the bar tells how far the one being sent has gone, and the screen stays free.
 * Steps that cannot be sent are only told of: their visit is where they are discarded.
 */
export function OutboxBanner() {
  const box = useListenable(outbox);
  const mine = box.mine;
  if (mine.length === 0) return null;
  const sendable = mine.filter((s) => s.phase !== 'broken');
  const going = mine.find((s) => box.isSending(s.appointmentId));
  let text;
  if (going) text = sendingText(going.label, box.progressOf(going.appointmentId));
  else if (sendable.length > 0) text = waitingText(sendable.length);
  else text = cannotSendText(mine.length);
  return (
    <WaitingStepBar
      testID="outbox-banner"
      text={text}
      sending={box.anySending}
      onSend={sendable.length > 0 ? () => void outbox.sendAll(true) : undefined}
    />
  );
}
