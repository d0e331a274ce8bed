import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Persistent text storage. Secret keys go to the OS keychain / keystore. */
export interface KeyValueBackend {
  /** The secret keys outlive an uninstall (the iOS Keychain keeps them). */
  secretsOutliveInstall: boolean;
  loadAll(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Told when another instance of the app (another browser tab) changed `key`. */
  follow?(key: string, listener: (value: string | null) => void): () => void;
}

const SECURE_KEYS = new Set(['token']);

export const keyValueBackend: KeyValueBackend = {
  secretsOutliveInstall: true,
  async loadAll(keys) {
    const out: Record<string, string | null> = {};
    await Promise.all(
      keys.map(async (key) => {
        out[key] = SECURE_KEYS.has(key)
          ? await SecureStore.getItemAsync(key)
          : await AsyncStorage.getItem(key);
      }),
    );
    return out;
  },
  write(key, value) {
    return SECURE_KEYS.has(key)
      ? SecureStore.setItemAsync(key, value)
      : AsyncStorage.setItem(key, value);
  },
  remove(key) {
    return SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },
};
