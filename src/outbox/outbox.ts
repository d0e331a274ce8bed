import { getPreferences } from '@/constants/sessionStore';
import { failureKind, failureWords, RequestFailure } from '@/http/failure';
import type { UploadProgress } from '@/http/transport';
import { outboxStore } from '@/platform/outboxStore';
import { LEGACY_KEY, type OutboxStore } from '@/platform/outboxStoreShared';
import { Listenable } from '@/provider/Listenable';
import { newRequestKey } from '@/outbox/requestKey';
import { showPlainToast } from '@/feedback/feedback';

/** A visit step as it is posted. */
export type VisitStepFields = {
  appointmentId: string;
  status: string;
  photoPath: string;
  latitude: number;
  longitude: number;
  batchNumberId: string;
};

/**
 * Where a kept step stands: 'sending' while its post runs (it is written so before the post
 * starts; found so when the app starts, the post was cut off and it is waiting again),
 * 'waiting' for the next try, 'broken' when it cannot be sent at all (its photo is gone or
 * its record is damaged): it waits for the nurse to discard it and is never tried again.
 */
export type StepPhase = 'sending' | 'waiting' | 'broken';

/** A visit step with everything gathered for it, kept from before its post until answered. */
export type OutboxStep = VisitStepFields & {
  /** The step as the nurse saw it on the button ("Out For Vaccination"). */
  label: string;
  /** When it was taken (ms since 1970); waiting steps are sent in this order. */
  takenAt: number;
  /**
   * The profile id of the nurse who tapped, stamped when the step is taken. Only she sees,
   * sends or discards it; a step without an owner (written by an older version of the app)
   * is nobody's: it is neither shown nor sent, so a visit is never credited to the wrong
   * person.
   */
  owner: string;
  /** The key of the nurse's action: the first post and every re-send carry it. */
  requestKey: string;
  phase: StepPhase;
};

/** A step as the nurse's action hands it over; the outbox adds the phase. */
export type NewStep = Omit<OutboxStep, 'phase'>;

/** How the backend answered a post; the sender fails when no answer came. */
export type SenderAnswer = 'accepted' | 'refused' | 'status' | 'unauthorized';

export type SenderOptions = {
  /** Sent without the nurse waiting on it: the screen's loading overlay is not touched. */
  background: boolean;
  onProgress: (p: UploadProgress) => void;
};

/** Posts one step (given by the layer that knows the backend's request). */
export type StepSender = (step: OutboxStep, o: SenderOptions) => Promise<SenderAnswer>;

/**
 * What became of a try: the backend's answer; 'kept' (no answer: it waits); 'broken' (it
 * cannot be sent); 'unsent' (nothing went out: another send of it runs, it is gone, sends
 * are stopped, or the session it belongs to has ended meanwhile).
 */
export type StepOutcome = SenderAnswer | 'kept' | 'broken' | 'unsent';

export const KEPT_TAIL = 'The step is kept and will be sent when you are back online.';
export const NOT_SAVED = 'The step could not be saved on this phone.';
export const NOT_SAVED_TAIL = `${NOT_SAVED} Keep the app open until it is sent.`;
export const PHOTO_MISSING = 'This step cannot be sent: its photo is missing.';
export const UNREADABLE_SET_ASIDE =
  'A visit step kept on this phone could not be read and was set aside.';

export const notSentText = (label: string) => `Not sent yet: ${label}`;

export function sendingText(label: string, percent: number | null) {
  return percent === null ? `Sending: ${label}\u2026` : `Sending: ${label}\u2026 ${percent} %`;
}

export function waitingText(count: number) {
  return count === 1
    ? '1 visit step waiting to be sent'
    : `${count} visit steps waiting to be sent`;
}

export function cannotSendText(count: number) {
  return count === 1
    ? '1 visit step cannot be sent: open its visit to discard it.'
    : `${count} visit steps cannot be sent: open their visits to discard them.`;
}

export function signOutQuestion(count: number) {
  return count === 1
    ? '1 visit step is not sent yet. Sign out anyway?'
    : `${count} visit steps are not sent yet. Sign out anyway?`;
}

const TEXT_FIELDS = ['appointmentId', 'status', 'photoPath', 'batchNumberId', 'label', 'owner'];
const NUMBER_FIELDS = ['latitude', 'longitude', 'takenAt'];

/**
 * A stored record as a step: a whole one; a damaged one that still names its appointment and
 * owner (shown as broken); or null when nothing of it can be used.
 */
function stepOf(value: unknown, key: string): OutboxStep | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  if (typeof o.appointmentId !== 'string' || typeof o.owner !== 'string') return null;
  const whole =
    TEXT_FIELDS.every((k) => typeof o[k] === 'string') &&
    NUMBER_FIELDS.every((k) => typeof o[k] === 'number' && Number.isFinite(o[k]));
  const phase: StepPhase = whole && o.phase !== 'broken' ? 'waiting' : 'broken';
  return {
    appointmentId: o.appointmentId,
    owner: o.owner,
    status: typeof o.status === 'string' ? o.status : '',
    photoPath: typeof o.photoPath === 'string' ? o.photoPath : '',
    latitude: typeof o.latitude === 'number' ? o.latitude : 0,
    longitude: typeof o.longitude === 'number' ? o.longitude : 0,
    batchNumberId: typeof o.batchNumberId === 'string' ? o.batchNumberId : '',
    label: typeof o.label === 'string' ? o.label : String(o.status ?? ''),
    takenAt: typeof o.takenAt === 'number' ? o.takenAt : 0,
    requestKey: key,
    phase,
  };
}

type AnswerListener = (appointmentId: string, outcome: StepOutcome, resent: boolean) => void;

const SENDER_LOCK = 'tavu-outbox-sender';
const LEGACY_LOCK = 'tavu-outbox-earlier-record';
const stepLock = (appointmentId: string) => `tavu-outbox-step-${appointmentId}`;

/**
 * Visit steps from the moment they are sent until the backend answers them: one per
 * appointment and nurse, each under its own record, kept across restarts and sent again
 * unchanged (same fields, same photo, same request key) until an answer comes.
 *
 * Sessions: sign-out, a 401 and clear() start a new generation; whatever a send of an
 * earlier generation hears afterwards (an answer, a time-out) is ignored, so nothing comes
 * back that the nurse agreed to lose.
 */
export class Outbox extends Listenable {
  /** Every kept step, whoever took it. */
  steps: OutboxStep[] = [];
  private currentOwner = '';
  private generation = 0;
  /** A 401 stopped every send until a nurse signs in again. */
  private halted = false;
  private sender: StepSender | null = null;
  private loading: Promise<void> | null = null;
  /** Appointments whose step this instance is sending, with how far the upload has gone. */
  private sending = new Map<string, number | null>();
  /** Request keys of steps whose record could not be written (they live in memory only). */
  private unsaved = new Set<string>();
  private answerListeners = new Set<AnswerListener>();
  /** The post running for each appointment (ends with its outcome, never fails). */
  private inFlight = new Map<string, Promise<StepOutcome>>();
  /** Record writes, one after the other, in the order they were asked for. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: OutboxStore = outboxStore) {
    super();
  }

  /** The layer that knows the backend's request gives the outbox its way to post a step. */
  useSender(sender: StepSender) {
    this.sender = sender;
  }

  // ---- reading ----

  /** Reads the kept steps (once; later calls wait for the same read). */
  load(): Promise<void> {
    if (!this.loading) this.loading = this.reread();
    return this.loading;
  }

  /** Reads the records again (another tab changed them); steps not saved stay as they are. */
  async reread(): Promise<void> {
    await this.writes;
    let records;
    try {
      records = await this.store.readAll();
    } catch (e) {
      console.log('[outbox] records unreadable:', failureKind(e));
      return;
    }
    const read: OutboxStep[] = [];
    let setAside = 0;
    for (const { key, raw } of records) {
      if (key === LEGACY_KEY) {
        const adopted = await this.adoptLegacy().catch((e: unknown) => {
          console.log('[outbox] earlier record not taken over:', failureKind(e));
          return [];
        });
        read.push(...adopted);
        continue;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      const step = stepOf(parsed, key);
      if (step) {
        read.push(step);
      } else {
        setAside++;
        await this.store.setAside(key, raw).catch(() => undefined);
      }
    }
    if (setAside > 0) {
      console.log('[outbox] records set aside:', setAside);
      showPlainToast(UNREADABLE_SET_ASIDE);
    }
    const memoryOnly = this.steps.filter((s) => this.unsaved.has(s.requestKey));
    const stored = new Set(read.map((s) => s.requestKey));
    this.steps = [...read, ...memoryOnly.filter((s) => !stored.has(s.requestKey))];
    this.notifyListeners();
  }

  /**
   * Steps of the one record that earlier versions wrote, each moved to a record of its own
   * (by one tab: another may be starting at the same time).
   */
  private adoptLegacy(): Promise<OutboxStep[]> {
    return this.store.withLock(LEGACY_LOCK, async () => {
      const raw = await this.store.read(LEGACY_KEY);
      let list: unknown;
      try {
        list = raw === null ? [] : JSON.parse(raw);
      } catch {
        list = null;
      }
      const items = Array.isArray(list) ? list : [];
      const adopted = items
        .map((item) => stepOf(item, newRequestKey()))
        .filter((s): s is OutboxStep => s !== null);
      for (const step of adopted) {
        const saved = await this.store.write(step.requestKey, this.recordOf(step)).then(
          () => true,
          () => false,
        );
        if (!saved) this.unsaved.add(step.requestKey);
      }
      if (raw === null) return adopted;
      if (adopted.length < items.length || !Array.isArray(list)) {
        await this.store.setAside(LEGACY_KEY, raw);
      } else {
        await this.store.remove(LEGACY_KEY);
      }
      return adopted;
    });
  }

  // ---- who is signed in ----

  get owner(): string {
    return this.currentOwner;
  }

  /**
   * Follows the signed-in nurse. A change of nurse is a new session; a nurse signing in
   * lifts the stop that a 401 put on sending.
   */
  setOwner(owner: string) {
    if (owner === this.currentOwner) return;
    if (this.currentOwner !== '') this.generation++;
    this.currentOwner = owner;
    if (owner !== '') this.halted = false;
    this.notifyListeners();
  }

  /** The session ended (sign-out, 401): answers still on their way are ignored. */
  endSession() {
    this.generation++;
    this.setOwner('');
  }

  private isMine(step: OutboxStep) {
    return this.currentOwner !== '' && step.owner === this.currentOwner;
  }

  /** The signed-in nurse's kept steps. */
  get mine(): OutboxStep[] {
    return this.steps.filter((s) => this.isMine(s));
  }

  get count() {
    return this.mine.length;
  }

  waitingFor(appointmentId: string): OutboxStep | undefined {
    return this.steps.find((s) => s.appointmentId === appointmentId && this.isMine(s));
  }

  isSending(appointmentId: string) {
    return this.sending.has(appointmentId);
  }

  /** How far the step of `appointmentId` has gone (percent), null before the body moves. */
  progressOf(appointmentId: string): number | null {
    return this.sending.get(appointmentId) ?? null;
  }

  get anySending() {
    return this.sending.size > 0;
  }

  /** Told whenever a try of a step has ended (`resent`: it was not the nurse's own tap). */
  onAnswered(listener: AnswerListener): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  // ---- records ----

  private recordOf(step: OutboxStep): string {
    const { requestKey: _key, ...rest } = step;
    return JSON.stringify(rest);
  }

  private queued<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work, work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** Writes the step's record; a failure is said and the write tried again with the next one. */
  private save(step: OutboxStep): Promise<boolean> {
    return this.queued(async () => {
      try {
        await this.store.write(step.requestKey, this.recordOf(step));
        this.unsaved.delete(step.requestKey);
        return true;
      } catch (e) {
        console.log('[outbox] not saved:', failureKind(e));
        this.unsaved.add(step.requestKey);
        return false;
      }
    });
  }

  /** Tries again to write the steps that live in memory only. */
  private async saveAgain() {
    for (const step of this.steps.filter((s) => this.unsaved.has(s.requestKey))) {
      await this.save(step);
    }
  }

  private async forgetStep(step: OutboxStep) {
    this.steps = this.steps.filter((s) => s.requestKey !== step.requestKey);
    this.unsaved.delete(step.requestKey);
    await this.queued(async () => {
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
    });
  }

  private setPhase(step: OutboxStep, phase: StepPhase): OutboxStep {
    const changed = { ...step, phase };
    this.steps = this.steps.map((s) => (s.requestKey === step.requestKey ? changed : s));
    return changed;
  }

  // ---- the nurse's own tap ----

  /**
   * The nurse's step: its photo is copied and its record written (marked sending) before
   * the post starts; it replaces her older step of the appointment. Then it is posted:
   * answered (carried out or refused), it leaves; no answer, it waits.
   */
  async submit(taken: NewStep): Promise<StepOutcome> {
    await this.load();
    const generation = this.generation;
    // An older step of this appointment still on its way: this one goes when it has ended.
    await this.inFlight.get(taken.appointmentId);
    if (generation !== this.generation) return 'unsent';
    let photoPath = taken.photoPath;
    if (photoPath !== '') {
      try {
        photoPath = await this.store.keepPhoto(photoPath, taken.requestKey);
      } catch (e) {
        // The original stays where the camera put it: still better than no photo.
        console.log('[outbox] photo not copied:', failureKind(e));
      }
    }
    if (generation !== this.generation) {
      if (photoPath !== taken.photoPath)
        await this.store.dropPhoto(photoPath).catch(() => undefined);
      return 'unsent';
    }
    const step: OutboxStep = { ...taken, photoPath, phase: 'sending' };
    const older = this.steps.filter(
      (s) => s.appointmentId === step.appointmentId && s.owner === step.owner,
    );
    this.steps = [...this.steps.filter((s) => !older.includes(s)), step];
    this.sending.set(step.appointmentId, null);
    this.notifyListeners();
    const saved = await this.save(step);
    for (const s of older) await this.forgetStep(s);
    if (!saved) showPlainToast(NOT_SAVED);
    if (generation !== this.generation) {
      this.sending.delete(step.appointmentId);
      return 'unsent';
    }
    return this.post(step, generation, { background: false, announce: true });
  }

  // ---- sending again ----

  /** Sends the nurse's waiting step of `appointmentId` again ("Send now" or by itself). */
  async send(appointmentId: string, o: { announce: boolean }): Promise<StepOutcome> {
    await this.load();
    const step = this.waitingFor(appointmentId);
    if (!step || step.phase === 'broken' || this.halted || this.sending.has(appointmentId)) {
      return 'unsent';
    }
    const generation = this.generation;
    this.sending.set(appointmentId, null);
    this.notifyListeners();
    return this.post(step, generation, { background: true, ...o });
  }

  /**
   * Sends every waiting step of the signed-in nurse once, oldest first, one after the
   * other, and only in one tab at a time; only while a nurse is signed in (another role's
   * session would have them refused, and lost).
   */
  async sendAll(announce = false): Promise<StepOutcome[]> {
    await this.load();
    await this.saveAgain();
    if (!this.sender || this.halted || this.currentOwner === '') return [];
    if ((await getPreferences()).getString('type') !== 'Nurse') return [];
    return this.store.withLock(SENDER_LOCK, async () => {
      await this.reread();
      const order = this.mine
        .filter((s) => s.phase !== 'broken')
        .sort((a, b) => a.takenAt - b.takenAt);
      const outcomes: StepOutcome[] = [];
      for (const step of order) {
        if (this.halted) break;
        const outcome = await this.send(step.appointmentId, { announce });
        if (outcome !== 'unsent') outcomes.push(outcome);
      }
      return outcomes;
    });
  }

  /** The nurse discards a step that cannot be sent (or one she gives up). */
  async discard(appointmentId: string): Promise<void> {
    await this.load();
    const step = this.waitingFor(appointmentId);
    if (!step || this.sending.has(appointmentId)) return;
    await this.forgetStep(step);
    this.notifyListeners();
  }

  /**
   * Deletes the steps of `owner` and their photos (a confirmed sign-out, captured before the
   * session is forgotten); another nurse's steps stay. Sends still running are ignored
   * when they end.
   */
  async clear(owner: string = this.currentOwner): Promise<void> {
    await this.load();
    this.generation++;
    if (owner === '') return;
    for (const step of this.steps.filter((s) => s.owner === owner)) await this.forgetStep(step);
    this.sending.clear();
    this.notifyListeners();
  }

  /**
   * One post of `step` under its appointment's lock (no two sends of one appointment
   * overlap, in this tab or another). Its record is read again first: another tab may have
   * sent it meanwhile.
   */
  private post(
    step: OutboxStep,
    generation: number,
    o: { background: boolean; announce: boolean },
  ): Promise<StepOutcome> {
    const id = step.appointmentId;
    const running = this.store
      .withLock(stepLock(id), () => this.postLocked(step, generation, o))
      .catch((e: unknown): StepOutcome => {
        console.log('[outbox] send failed:', failureKind(e));
        return 'kept';
      })
      .then((outcome) => {
        if (this.inFlight.get(id) === running) this.inFlight.delete(id);
        if (this.sending.delete(id)) this.notifyListeners();
        this.answerListeners.forEach((l) => l(id, outcome, o.background));
        return outcome;
      });
    this.inFlight.set(id, running);
    return running;
  }

  private stale(generation: number) {
    return generation !== this.generation;
  }

  private async postLocked(
    step: OutboxStep,
    generation: number,
    o: { background: boolean; announce: boolean },
  ): Promise<StepOutcome> {
    if (this.stale(generation) || this.halted || !this.sender) return 'unsent';
    const stillThere =
      this.unsaved.has(step.requestKey) ||
      (await this.store.read(step.requestKey).catch(() => null)) !== null;
    if (!stillThere) {
      // Sent (or discarded) by another tab meanwhile.
      await this.reread();
      return 'unsent';
    }
    if (step.photoPath !== '' && !(await this.store.photoReadable(step.photoPath))) {
      return this.markBroken(step);
    }
    let sending = step;
    if (step.phase !== 'sending') {
      sending = this.setPhase(step, 'sending');
      await this.save(sending);
    }
    let answer: SenderAnswer;
    try {
      answer = await this.sender(sending, {
        background: o.background,
        onProgress: (p) => {
          if (this.stale(generation)) return;
          const percent = p.total > 0 ? Math.min(100, Math.floor((p.sent / p.total) * 100)) : 0;
          if (this.sending.get(step.appointmentId) === percent) return;
          this.sending.set(step.appointmentId, percent);
          this.notifyListeners();
        },
      });
    } catch (e) {
      if (this.stale(generation)) return 'unsent';
      if (!(e instanceof RequestFailure) && step.photoPath !== '') {
        if (!(await this.store.photoReadable(step.photoPath))) return this.markBroken(sending);
      }
      console.log('[outbox] step kept:', failureKind(e));
      await this.wait(sending);
      if (o.announce) {
        showPlainToast(
          `${failureWords(e)} ${this.unsaved.has(step.requestKey) ? NOT_SAVED_TAIL : KEPT_TAIL}`,
        );
      }
      return 'kept';
    }
    if (answer === 'unauthorized') {
      // The session has ended; the step stays for its nurse, and nothing more goes out
      // until a nurse signs in again.
      this.halted = true;
      await this.wait(sending);
      this.generation++;
      return answer;
    }
    if (answer === 'status') {
      if (this.stale(generation)) return 'unsent';
      await this.wait(sending);
    } else if (this.steps.some((s) => s.requestKey === sending.requestKey)) {
      // Carried out or refused: done with, whichever session it belonged to.
      await this.forgetStep(sending);
    }
    return answer;
  }

  private async wait(step: OutboxStep) {
    if (!this.steps.some((s) => s.requestKey === step.requestKey)) return;
    await this.save(this.setPhase(step, 'waiting'));
    this.notifyListeners();
  }

  private async markBroken(step: OutboxStep): Promise<StepOutcome> {
    console.log('[outbox] photo missing, step set apart');
    await this.save(this.setPhase(step, 'broken'));
    this.notifyListeners();
    return 'broken';
  }
}

export const outbox = new Outbox();
