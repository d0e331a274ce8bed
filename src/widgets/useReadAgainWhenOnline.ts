import { useEffect, useEffectEvent } from 'react';

import { connection } from '@/outbox/connection';

/**
 * When the connection comes back, `readAgain` runs if `failed()` says the screen shows a
 * failed read or an answer kept over one: the words of a failure the line's return may have
 * answered go as soon as the new answer comes, without a tap.
 */
export function useReadAgainWhenOnline(failed: () => boolean, readAgain: () => void) {
  const onChange = useEffectEvent(() => {
    if (connection.online && failed()) readAgain();
  });
  useEffect(() => connection.subscribe(() => onChange()), []);
}
