/*
 * Puts stored record texts from a JSON fixture into AsyncStorage and starts a real Outbox over
 * them, to check which steps come back, which are sent and what stays in the store. A test seeds
 * the storage, calls `run` as one start of the app, then lets `sendAll` post through a sender that
 * notes what it was given. Storage outlives a `run`, so a second call within one test sees what
 * the first left behind. `beforeEach` empties the storage, the fake files and `posts`, so no test
 * depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '@/constants/sessionStore';
import stored from '@/outbox/fixtures/storedRecords.v1.json';
import { Outbox, type StepSender } from '@/outbox/outbox';
import { outboxStore } from '@/platform/outboxStore';
import { LEGACY_KEY, localLocks, type OutboxStore } from '@/platform/outboxStoreShared';
import { fakeFiles } from '@/platform/fakeFileSystem.testutil';
import { resetSessionForTests, signIn } from '@/session/session';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be set yet.
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

/** Every outbox key in the store with its text, in a stable order. */
async function storeContents() {
  // The sort lets two snapshots be compared with `toEqual` whatever order `getAllKeys` gives.
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('outbox')).sort();
  return Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)]));
}

/** A new run of the app over what is stored. */
async function run(store: OutboxStore = outboxStore) {
  // A new set of locks for each run, so no lock of an earlier run carries over into the next one.
  const box = new Outbox({ ...store, withLock: localLocks() });
  await box.load();
  return box;
}

let posts: { key: string; appointmentId: string; photoPath: string }[] = [];
/**
 * Accepts whatever it gets, which makes `OutboxSender` remove the step's record: a step posted
 * once should not be found by a later run.
 */
const sender: StepSender = async (s) => {
  posts.push({ key: s.requestKey, appointmentId: s.appointmentId, photoPath: s.photoPath });
  return { settlement: 'settled', accepted: true, words: '' };
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  fakeFiles.clear();
  resetPreferencesForTests();
  resetSessionForTests();
  posts = [];
  // Comes after the resets; '41' is the owner the expected steps below carry.
  await signIn({ token: 'tok', role: 'Nurse', owner: '41' });
});

describe('the records written by the current version are read by this one', () => {
  it('each step, its phase, its photo and its key', async () => {
    for (const r of stored.records) await AsyncStorage.setItem(r.storageKey, r.raw);
    const photo = JSON.parse(stored.records[1].raw).photoPath as string;
    // The photo has to exist before `sendAll`: a step whose photo cannot be read is marked broken
    // instead of posted.
    fakeFiles.set(photo, 'JPEG');
    const box = await run();
    expect(
      box.steps
        .map((s) => [s.appointmentId, s.requestKey, s.phase, s.photoPath, s.label, s.owner])
        .sort(),
    ).toEqual([
      ['2304', '6f1c2a9e-4b7d-4e21-9a53-0c8d2f1e7b44', 'waiting', '', 'Out For Vaccination', '41'],
      // Cut off while it was being sent: it waits again.
      ['2305', '0b7e5d3c-91a2-4f6e-8c1d-5a4b3c2d1e0f', 'waiting', photo, 'Start Vaccination', '41'],
      ['2306', 'c3d2e1f0-7a6b-4c5d-9e8f-1a2b3c4d5e6f', 'broken', '', 'Complete Vaccination', '41'],
    ]);
    box.useSender(sender);
    await box.sendAll();
    expect(posts.map((p) => p.key).sort()).toEqual([
      '0b7e5d3c-91a2-4f6e-8c1d-5a4b3c2d1e0f',
      '6f1c2a9e-4b7d-4e21-9a53-0c8d2f1e7b44',
    ]);
    // The two accepted steps have left the view; the broken one was not posted and stays.
    expect(box.steps.map((s) => s.appointmentId)).toEqual(['2306']);
  });
});

describe('the earlier single record is taken over once', () => {
  const { storageKey, raw } = stored.earlierSingleRecord;

  it('its steps get records of their own; one without an owner is set aside, never sent', async () => {
    await AsyncStorage.setItem(storageKey, raw);
    const box = await run();
    expect(box.mine.map((s) => [s.appointmentId, s.phase])).toEqual([['2310', 'waiting']]);
    expect(box.setAside.map((a) => [a.appointmentId, a.reason])).toEqual([['2311', 'noOwner']]);
    // The old record goes only after its whole list has been written or set aside.
    expect((await storeContents()).map(([k]) => k)).not.toContain(LEGACY_KEY);
    box.useSender(sender);
    await box.sendAll();
    expect(posts.map((p) => p.appointmentId)).toEqual(['2310']);
  });

  it('killed between the new records and the removal of the old one, a second run writes nothing new', async () => {
    await AsyncStorage.setItem(storageKey, raw);
    // The first run dies as it removes the old record.
    const removeItem = AsyncStorage.removeItem;
    // Only the removal of the old record fails. `reread` catches a failed take-over, logs it and
    // returns, so `run` still resolves.
    AsyncStorage.removeItem = (key) =>
      key === LEGACY_KEY ? Promise.reject(new Error('killed')) : removeItem(key);
    try {
      await run();
    } finally {
      AsyncStorage.removeItem = removeItem;
    }
    // The old record is left out because the second run is expected to remove it; everything else
    // must stay the same to the letter.
    const afterFirst = (await storeContents()).filter(([k]) => k !== LEGACY_KEY);
    expect((await storeContents()).map(([k]) => k)).toContain(LEGACY_KEY);

    const second = await run();
    expect(await storeContents()).toEqual(afterFirst);
    second.useSender(sender);
    await second.sendAll();
    const third = await run();
    third.useSender(sender);
    await third.sendAll();
    // One post over two sending runs. Had the old record outlived the second run, the third would
    // have built the sent step anew, since the take-over only looks whether a record is there.
    expect(posts.map((p) => p.appointmentId)).toEqual(['2310']);
    expect(new Set(posts.map((p) => p.key)).size).toBe(1);
  });
});

describe('records the current version set apart', () => {
  it('a list set apart whole gives back its steps that have an owner; the rest is listed', async () => {
    for (const r of stored.setApartByTodaysVersion) await AsyncStorage.setItem(r.storageKey, r.raw);
    const box = await run();
    expect(box.mine.map((s) => s.appointmentId)).toEqual(['2310']);
    // The record cut off in its middle still tells its visit.
    expect(box.setAside.map((a) => [a.appointmentId, a.reason]).sort()).toEqual([
      ['2311', 'noOwner'],
      ['2377', 'unreadable'],
    ]);
    // Read again (another start): nothing more appears.
    const before = await storeContents();
    // Only set-aside entries that parse to a list are split, and a split list is removed, so this
    // start finds none left.
    await run();
    expect(await storeContents()).toEqual(before);
  });
});
