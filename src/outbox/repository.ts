import { failureKind } from '@/http/failure';
import {
  contentKey,
  parseRecord,
  recordOf,
  setAsideOf,
  stepOf,
  type OutboxStep,
  type SetAsideStep,
} from '@/outbox/records';
import { earlierLists, takeOverEarlierRecord } from '@/outbox/takeOver';
import { LEGACY_KEY, type OutboxStore } from '@/platform/outboxStoreShared';
import { serialQueue } from '@/platform/serialQueue';

/**
 * The kept steps: the records in the store and this run's view of them. The view changes
 * only inside the write queue, one change after the other, each after its write: a re-read
 * can never land between a step's write and its post, nor undo a removal. A re-read merges
 * by key: the store's version wins, except for a step being sent here or one whose write
 * failed (memory is ahead of the store for those).
 */
export class OutboxRepository {
  private view: OutboxStep[] = [];
  private aside: SetAsideStep[] = [];
  /** Request keys of steps whose record could not be written (they live in memory only). */
  private unsaved = new Set<string>();
  /** Request keys of steps this run is sending. */
  private held = new Set<string>();
  private queue = serialQueue();
  private loading: Promise<void> | null = null;

  constructor(
    private readonly store: OutboxStore,
    private readonly changed: () => void,
  ) {}

  get steps(): readonly OutboxStep[] {
    return this.view;
  }

  get setAside(): readonly SetAsideStep[] {
    return this.aside;
  }

  isUnsaved(key: string) {
    return this.unsaved.has(key);
  }

  find(key: string): OutboxStep | undefined {
    return this.view.find((s) => s.requestKey === key);
  }

  /** Reads the kept steps (once; later calls wait for the same read). */
  load(): Promise<void> {
    if (!this.loading) this.loading = this.reread();
    return this.loading;
  }

  /** Reads the store again (another tab changed it, the app came back, the line returned). */
  reread(): Promise<void> {
    return this.queue(async () => {
      let records;
      try {
        records = await this.store.readAll();
        if ((await earlierLists(this.store)).length > 0) {
          await takeOverEarlierRecord(this.store);
          records = await this.store.readAll();
        }
      } catch (e) {
        console.log('[outbox] records unreadable:', failureKind(e));
        return;
      }
      const stored = new Map<string, OutboxStep>();
      for (const { key, raw } of records) {
        if (key === LEGACY_KEY) continue;
        const step = stepOf(parseRecord(raw), key);
        if (step) stored.set(key, step);
        else await this.store.setAside(key, raw, contentKey(raw)).catch(() => undefined);
      }
      const ahead = (key: string) => this.held.has(key) || this.unsaved.has(key);
      const merged = this.view.flatMap((s) => {
        const there = stored.get(s.requestKey);
        stored.delete(s.requestKey);
        if (ahead(s.requestKey)) return [s];
        return there ? [there] : [];
      });
      this.view = [...merged, ...stored.values()];
      this.aside = await this.store
        .readAside()
        .then((list) => list.map(({ key, raw }) => setAsideOf(key, raw)))
        .catch(() => this.aside);
      this.changed();
    });
  }

  /**
   * Writes `step` and puts it in the view in place of `replaced` (removed with their
   * photos). False when the write failed: the step lives in memory only until a later write.
   */
  put(step: OutboxStep, replaced: readonly OutboxStep[] = []): Promise<boolean> {
    return this.queue(async () => {
      const saved = await this.write(step);
      for (const old of replaced) await this.drop(old);
      const gone = new Set(replaced.map((s) => s.requestKey));
      gone.add(step.requestKey);
      this.view = [...this.view.filter((s) => !gone.has(s.requestKey)), step];
      this.changed();
      return saved;
    });
  }

  /**
   * Changes a kept step (its phase, its refusal) and writes it; nothing when it is no longer
   * kept. Gives the step as it now stands.
   */
  update(key: string, change: (s: OutboxStep) => OutboxStep): Promise<OutboxStep | null> {
    return this.queue(async () => {
      const now = this.view.find((s) => s.requestKey === key);
      if (!now) return null;
      const next = change(now);
      await this.write(next);
      this.view = this.view.map((s) => (s.requestKey === key ? next : s));
      this.changed();
      return next;
    });
  }

  /** Removes the step's record and photo, whether or not the view still shows it. */
  remove(step: OutboxStep): Promise<void> {
    return this.queue(async () => {
      await this.drop(step);
      this.view = this.view.filter((s) => s.requestKey !== step.requestKey);
      this.changed();
    });
  }

  removeAside(key: string): Promise<void> {
    return this.queue(async () => {
      await this.store
        .removeAside(key)
        .catch((e: unknown) =>
          console.log('[outbox] set-aside record not removed:', failureKind(e)),
        );
      this.aside = this.aside.filter((a) => a.key !== key);
      this.changed();
    });
  }

  /** Writes again the steps that live in memory only. */
  saveAgain(): Promise<void> {
    return this.queue(async () => {
      for (const step of this.view.filter((s) => this.unsaved.has(s.requestKey))) {
        await this.write(step);
      }
    });
  }

  /** While a step is held, a re-read keeps this run's version of it. */
  hold(key: string) {
    this.held.add(key);
  }

  release(key: string) {
    this.held.delete(key);
  }

  /** Waits for every change asked for so far. */
  settled(): Promise<void> {
    return this.queue(() => undefined);
  }

  private async write(step: OutboxStep): Promise<boolean> {
    try {
      await this.store.write(step.requestKey, recordOf(step));
      this.unsaved.delete(step.requestKey);
      return true;
    } catch (e) {
      console.log('[outbox] not saved:', failureKind(e));
      this.unsaved.add(step.requestKey);
      return false;
    }
  }

  private async drop(step: OutboxStep) {
    this.unsaved.delete(step.requestKey);
    try {
      await this.store.remove(step.requestKey);
    } catch (e) {
      console.log('[outbox] record not removed:', failureKind(e));
    }
    if (step.photoPath !== '') {
      await this.store
        .dropPhoto(step.photoPath)
        .catch((e: unknown) => console.log('[outbox] photo not removed:', failureKind(e)));
    }
  }
}
