import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import {
  ASIDE_PREFIX,
  LEGACY_KEY,
  localLocks,
  STEP_PREFIX,
  type OutboxStore,
  type StoredRecord,
} from '@/platform/outboxStoreShared';

const FOLDER = 'outbox';

/**
 * On a phone each step's record lives in AsyncStorage under its own key, its photo copied
 * into the app's document folder (the system may empty the camera's cache). The app runs
 * once, so its locks are local.
 */
export const outboxStore: OutboxStore = {
  async readAll(): Promise<StoredRecord[]> {
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (k) => k.startsWith(STEP_PREFIX) || k === LEGACY_KEY,
    );
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs
      .filter((p): p is [string, string] => p[1] !== null)
      .map(([k, raw]) => ({ key: k === LEGACY_KEY ? k : k.slice(STEP_PREFIX.length), raw }));
  },
  read: (key) => AsyncStorage.getItem(key === LEGACY_KEY ? key : STEP_PREFIX + key),
  write: (key, raw) => AsyncStorage.setItem(STEP_PREFIX + key, raw),
  remove: (key) => AsyncStorage.removeItem(key === LEGACY_KEY ? key : STEP_PREFIX + key),
  async setAside(key, raw) {
    await AsyncStorage.setItem(`${ASIDE_PREFIX}${key}:${Date.now()}`, raw);
    await outboxStore.remove(key);
  },

  async keepPhoto(path, name) {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    const copy = new File(folder, `${name}.jpg`);
    if (copy.uri === new File(path).uri) return copy.uri;
    if (copy.exists) copy.delete();
    await new File(path).copy(copy);
    return copy.uri;
  },
  async photoReadable(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },
  async dropPhoto(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  withLock: localLocks(),
  follow: () => () => undefined,
};
