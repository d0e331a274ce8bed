import { outbox, sendingText, waitingText } from '@/outbox/outbox';
import { useListenable } from '@/provider/Listenable';
import { WaitingStepBar } from '@/widgets/nurse/WaitingStepBar';

/**
 * "N visit steps waiting to be sent", with a way to send them all now. They go in the
 * background: the bar tells how far the one being sent has gone, and the screen stays free.
 */
export function OutboxBanner() {
  const box = useListenable(outbox);
  if (box.count === 0) return null;
  const going = box.mine.find((s) => box.isSending(s.appointmentId));
  return (
    <WaitingStepBar
      testID="outbox-banner"
      text={
        going
          ? sendingText(going.label, box.progressOf(going.appointmentId))
          : waitingText(box.count)
      }
      sending={box.anySending}
      onSend={() => void outbox.sendAll({ name: 'DashboardScreen' }, true)}
    />
  );
}
