import { useState } from 'react';

import { outbox, waitingText } from '@/outbox/outbox';
import { useListenable } from '@/provider/Listenable';
import { loadingOverlay } from '@/widgets/feedback/feedback';
import { WaitingStepBar } from '@/widgets/nurse/WaitingStepBar';

/** "N visit steps waiting to be sent", with a way to send them all now. */
export function OutboxBanner() {
  const box = useListenable(outbox);
  const [busy, setBusy] = useState(false);
  if (box.count === 0) return null;
  const sendAll = async () => {
    setBusy(true);
    const overlay = loadingOverlay.show();
    try {
      await outbox.sendAll({ name: 'DashboardScreen' });
    } finally {
      overlay.dismiss();
      setBusy(false);
    }
  };
  return (
    <WaitingStepBar
      testID="outbox-banner"
      text={waitingText(box.count)}
      sending={busy}
      onSend={() => void sendAll()}
    />
  );
}
