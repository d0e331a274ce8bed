import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

const RECORD_KEY = 'outbox';
const FOLDER = 'outbox';

/**
 * Where unsent visit steps live between runs: their record in AsyncStorage, each photo
 * copied into the app's document folder (the camera's cache may be emptied by the system).
 */
export const outboxStore = {
  load: (): Promise<string | null> => AsyncStorage.getItem(RECORD_KEY),
  save: (record: string): Promise<void> => AsyncStorage.setItem(RECORD_KEY, record),

  /** Copies the photo at `path` under `name`; gives where the copy is. */
  async keepPhoto(path: string, name: string): Promise<string> {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    const copy = new File(folder, `${name}.jpg`);
    if (copy.exists) copy.delete();
    await new File(path).copy(copy);
    return copy.uri;
  },

  async dropPhoto(kept: string): Promise<void> {
    const file = new File(kept);
    if (file.exists) file.delete();
  },
};
