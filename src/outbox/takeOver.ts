import { contentKey, parseRecord, recordOf, stepOf } from '@/outbox/records';
import { LEGACY_KEY, type OutboxStore } from '@/platform/outboxStoreShared';

const TAKE_OVER_LOCK = 'tavu-outbox-earlier-record';

/**
 * Lists of steps that earlier versions kept in one record: the record itself, and copies of
 * it that the previous version set apart whole when one of its steps had no owner.
 */
export async function earlierLists(store: OutboxStore) {
  const lists: { raw: string; done: () => Promise<void> }[] = [];
  const legacy = await store.read(LEGACY_KEY);
  if (legacy !== null) lists.push({ raw: legacy, done: () => store.remove(LEGACY_KEY) });
  for (const { key, raw } of await store.readAside()) {
    if (Array.isArray(parseRecord(raw))) lists.push({ raw, done: () => store.removeAside(key) });
  }
  return lists;
}

/**
 * Moves the steps of the one record that earlier versions wrote to records of their own.
 * Each step's key is drawn from its own text, and a record already there is left as it is:
 * run again after being cut off between the new writes and the removal of the old record, it
 * finds the same records and writes nothing new. A step without an owner, and anything that
 * cannot be read, is set apart (under a name drawn from its text too). Run by one tab at a
 * time.
 */
export function takeOverEarlierRecord(store: OutboxStore): Promise<void> {
  return store.withLock(TAKE_OVER_LOCK, async () => {
    for (const { raw, done } of await earlierLists(store)) {
      const list = parseRecord(raw);
      if (!Array.isArray(list)) {
        await store.setAside(LEGACY_KEY, raw, contentKey(raw));
        continue;
      }
      for (const item of list) {
        const text = JSON.stringify(item) ?? 'null';
        const key = contentKey(text);
        const step = stepOf(item, key);
        if (!step) await store.setAside(key, text, 'earlier');
        else if ((await store.read(key)) === null) await store.write(key, recordOf(step));
      }
      await done();
    }
  });
}
