import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { localLocks, recordsOver, type OutboxStore } from '@/platform/outboxStoreShared';

const FOLDER = 'outbox';

/**
 * On a phone each step's record lives in AsyncStorage under its own key, its photo copied
 * into the app's document folder (the system may empty the camera's cache). The app runs
 * once, so its locks are local.
 */
export const outboxStore: OutboxStore = recordsOver(
  {
    keys: async () => [...(await AsyncStorage.getAllKeys())],
    get: (k) => AsyncStorage.getItem(k),
    set: (k, raw) => AsyncStorage.setItem(k, raw),
    remove: (k) => AsyncStorage.removeItem(k),
  },
  {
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
  },
  { withLock: localLocks(), follow: () => () => undefined },
);
