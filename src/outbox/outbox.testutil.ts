import AsyncStorage from '@react-native-async-storage/async-storage';

import { outbox, type Outbox } from '@/outbox/outbox';

/** Starts a test with nothing kept: the records deleted, the session over. */
export async function resetOutboxForTests(box: Outbox = outbox) {
  await AsyncStorage.clear();
  box.endSession();
  await box.reread();
}
