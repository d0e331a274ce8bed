import AsyncStorage from '@react-native-async-storage/async-storage';

import { outbox, type Outbox } from '@/outbox/outbox';
import { currentEpoch, learnOwner } from '@/session/session';

/** Starts a test with nothing kept: the records deleted and read again. */
export async function resetOutboxForTests(box: Outbox = outbox) {
  await AsyncStorage.clear();
  await box.reread();
}

/** The session's signed-in profile becomes `owner` (whose steps the outbox shows and sends). */
export function signedInAsForTests(owner: string) {
  learnOwner(owner, currentEpoch());
}
