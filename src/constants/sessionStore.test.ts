/*
 * Checks that the session store answers reads from its in-memory copy while writes go to storage
 * in the background. Values are seeded or inspected directly in AsyncStorage and SecureStore, and
 * the store itself is reached through getPreferences. Seeding has to come before the first
 * getPreferences of a test, because that call loads the persisted values once and later calls
 * reuse them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getPreferences, INSTALL_MARKER, resetPreferencesForTests } from '@/constants/sessionStore';

/**
 * setString, remove and clear return no promise to await, so one turn of the timer queue gives
 * their background writes time to land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// AsyncStorage.clear does not reach the secure store, so the token is deleted separately. The
// module-level copy outlives a test and is dropped too.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  resetPreferencesForTests();
});

describe('session store', () => {
  it('reads a value right after writing it, before it reaches storage', async () => {
    const prefs = await getPreferences();
    prefs.setString('type', 'Nurse');
    expect(prefs.getString('type')).toBe('Nurse');
    expect((await getPreferences()).getString('type')).toBe('Nurse');
  });

  it('keeps the token in the secure store and the other keys in AsyncStorage', async () => {
    const prefs = await getPreferences();
    prefs.setString('token', 'secret-token');
    prefs.setString('Environment', 'development');
    await flush();
    expect(await SecureStore.getItemAsync('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('Environment')).toBe('development');
  });

  it('loads what an earlier run persisted', async () => {
    // Without the marker the load would count as a fresh install and delete the token seeded
    // below.
    await AsyncStorage.setItem(INSTALL_MARKER, '1');
    await SecureStore.setItemAsync('token', 't1');
    await AsyncStorage.setItem('fcm_token', 'push-1');
    const prefs = await getPreferences();
    expect(prefs.getString('token')).toBe('t1');
    expect(prefs.getString('fcm_token')).toBe('push-1');
    expect(prefs.getString('type')).toBeNull();
  });

  it.each([
    ['a fresh install forgets a token the secure store kept from before', null, null],
    ['a later start of the same install keeps it', '1', 't0'],
  ])('%s', async (_label, marker, token) => {
    if (marker) await AsyncStorage.setItem(INSTALL_MARKER, marker);
    await SecureStore.setItemAsync('token', 't0');
    const prefs = await getPreferences();
    expect(prefs.getString('token')).toBe(token);
    expect(await SecureStore.getItemAsync('token')).toBe(token);
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).toBe('1');
    // The marker is no session key: clearing the store on a 401 leaves it.
    prefs.clear();
    await flush();
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).toBe('1');
  });

  it('remove drops one key; clear drops every key, persisted ones included', async () => {
    await AsyncStorage.setItem('fcm_token', 'push-1');
    const prefs = await getPreferences();
    prefs.setString('token', 't');
    prefs.setString('type', 'Doctor');
    prefs.remove('type');
    expect(prefs.getString('type')).toBeNull();
    expect(prefs.getString('token')).toBe('t');
    prefs.clear();
    await flush();
    for (const key of ['token', 'type', 'fcm_token', 'Environment'] as const) {
      expect(prefs.getString(key)).toBeNull();
    }
    // Dropping the memory copy forces a new load, so the nulls below show that clear reached
    // storage as well.
    resetPreferencesForTests();
    expect((await getPreferences()).getString('fcm_token')).toBeNull();
    expect((await getPreferences()).getString('token')).toBeNull();
  });
});
