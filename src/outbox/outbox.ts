import { getPreferences } from '@/constants/sessionStore';
import { failureKind, failureWords } from '@/http/failure';
import type { UploadAnswer } from '@/http/uploadRequest';
import { outboxStore } from '@/platform/outboxStore';
import { Listenable } from '@/provider/Listenable';
import type { ScreenContext } from '@/services/dashboard_service';
import { postVisitStep, type VisitStepFields } from '@/services/NurseAppointmentDetailServices';
import { showPlainToast } from '@/widgets/feedback/feedback';

/** A visit step with everything gathered for it, kept until the backend answers it. */
export type OutboxStep = VisitStepFields & {
  /** The step as the nurse saw it on the button ("Out For Vaccination"). */
  label: string;
  /** When it was taken (ms since 1970); waiting steps are sent in this order. */
  takenAt: number;
  /**
   * The profile id of the nurse who took it ("" when it was not known): another nurse
   * signed in on the same phone neither sees nor sends it, so a visit is never credited to
   * the wrong person.
   */
  owner?: string;
};

/**
 * What became of a step: the backend carried it out or refused it (both shown by the
 * upload family, and the step leaves), answered with another HTTP status (shown, kept), or
 * nothing came back (kept, its words shown).
 */
export type StepOutcome = UploadAnswer | 'kept';

export const KEPT_TAIL = 'The step is kept and will be sent when you are back online.';

export const notSentText = (label: string) => `Not sent yet: ${label}`;

export function waitingText(count: number) {
  return count === 1
    ? '1 visit step waiting to be sent'
    : `${count} visit steps waiting to be sent`;
}

export function signOutQuestion(count: number) {
  return count === 1
    ? '1 visit step is not sent yet. Sign out anyway?'
    : `${count} visit steps are not sent yet. Sign out anyway?`;
}

function isStep(v: unknown): v is OutboxStep {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    ['appointmentId', 'status', 'photoPath', 'batchNumberId', 'label'].every(
      (k) => typeof o[k] === 'string',
    ) &&
    ['latitude', 'longitude', 'takenAt'].every((k) => typeof o[k] === 'number') &&
    (o.owner === undefined || typeof o.owner === 'string')
  );
}

type AnswerListener = (appointmentId: string, outcome: StepOutcome) => void;

/**
 * Visit steps whose post got no answer: one per appointment, kept across restarts, sent
 * again unchanged (same fields, same photo) until the backend answers.
 */
export class Outbox extends Listenable {
  /** Every kept step, whoever took it. */
  steps: OutboxStep[] = [];
  /** The signed-in nurse's profile id ("" while unknown). */
  private owner = '';
  private loading: Promise<void> | null = null;
  private sending = new Set<string>();
  private answerListeners = new Set<AnswerListener>();

  /** Reads the kept steps (once; later calls wait for the same read). */
  load(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        try {
          const record = await outboxStore.load();
          const parsed: unknown = record ? JSON.parse(record) : [];
          const kept = Array.isArray(parsed) ? parsed.filter(isStep) : [];
          // A step kept while the record was read wins over its older copy.
          const fresh = new Set(this.steps.map((s) => s.appointmentId));
          this.steps = [...kept.filter((s) => !fresh.has(s.appointmentId)), ...this.steps];
        } catch (e) {
          console.log('[outbox] record unreadable:', failureKind(e));
        }
        this.notifyListeners();
      })();
    }
    return this.loading;
  }

  /** Follows the signed-in user; only their own steps (and unowned ones) are theirs to see. */
  setOwner(owner: string) {
    if (owner === this.owner) return;
    this.owner = owner;
    this.notifyListeners();
  }

  private isMine(step: OutboxStep) {
    return !step.owner || step.owner === this.owner;
  }

  /** The signed-in user's waiting steps. */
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

  /** Told whenever the backend (or its absence) has settled a step. */
  onAnswered(listener: AnswerListener): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  private async persist() {
    try {
      await outboxStore.save(JSON.stringify(this.steps));
    } catch (e) {
      console.log('[outbox] not saved:', failureKind(e));
    }
  }

  /** Keeps `step` in place of any step of the same appointment; its photo is copied first. */
  async keep(step: OutboxStep): Promise<void> {
    await this.load();
    let photoPath = step.photoPath;
    const older = this.waitingFor(step.appointmentId);
    if (photoPath !== '' && photoPath !== older?.photoPath) {
      try {
        photoPath = await outboxStore.keepPhoto(photoPath, `${step.appointmentId}-${step.takenAt}`);
      } catch (e) {
        // The original stays where the camera put it: still better than no photo.
        console.log('[outbox] photo not copied:', failureKind(e));
      }
    }
    const owner = step.owner || this.owner;
    const kept: OutboxStep = owner ? { ...step, photoPath, owner } : { ...step, photoPath };
    this.steps = [
      ...this.steps.filter((s) => !(s.appointmentId === step.appointmentId && this.isMine(s))),
      kept,
    ];
    await this.persist();
    if (older && older.photoPath !== '' && older.photoPath !== photoPath) {
      await this.dropPhoto(older.photoPath);
    }
    this.notifyListeners();
  }

  private async dropPhoto(path: string) {
    try {
      await outboxStore.dropPhoto(path);
    } catch (e) {
      console.log('[outbox] photo not removed:', failureKind(e));
    }
  }

  /** Forgets the step of `appointmentId` and its photo. */
  async drop(appointmentId: string): Promise<void> {
    await this.load();
    const step = this.waitingFor(appointmentId);
    if (!step) return;
    this.steps = this.steps.filter((s) => s !== step);
    await this.persist();
    if (step.photoPath !== '') await this.dropPhoto(step.photoPath);
    this.notifyListeners();
  }

  /** Forgets the signed-in user's steps (a confirmed sign-out); another nurse's stay. */
  async clear(): Promise<void> {
    await this.load();
    const photos = this.mine.map((s) => s.photoPath).filter((p) => p !== '');
    this.steps = this.steps.filter((s) => !this.isMine(s));
    await this.persist();
    await Promise.all(photos.map((p) => this.dropPhoto(p)));
    this.notifyListeners();
  }

  /**
   * Posts a step. Answered (carried out or refused): it leaves the outbox, together with
   * any older step of its appointment. No answer: it is kept in the older one's place.
   */
  async submit(step: OutboxStep, context: ScreenContext): Promise<StepOutcome> {
    this.sending.add(step.appointmentId);
    this.notifyListeners();
    let outcome: StepOutcome;
    try {
      const { answered } = await postVisitStep(step, context);
      outcome = answered;
      if (answered === 'status') await this.keep(step);
      else await this.drop(step.appointmentId);
    } catch (e) {
      console.log('[outbox] step kept:', failureKind(e));
      outcome = 'kept';
      await this.keep(step);
      showPlainToast(`${failureWords(e)} ${KEPT_TAIL}`);
    } finally {
      this.sending.delete(step.appointmentId);
    }
    this.notifyListeners();
    this.answerListeners.forEach((l) => l(step.appointmentId, outcome));
    return outcome;
  }

  /** Sends the waiting step of `appointmentId` again, unchanged. */
  async send(appointmentId: string, context: ScreenContext): Promise<StepOutcome | null> {
    await this.load();
    const step = this.waitingFor(appointmentId);
    if (!step || this.sending.has(appointmentId)) return null;
    return this.submit(step, context);
  }

  /**
   * Sends every waiting step once, oldest first, one after the other; only while a nurse is
   * signed in (another role's session would have them refused, and lost).
   */
  async sendAll(context: ScreenContext): Promise<StepOutcome[]> {
    await this.load();
    if ((await getPreferences()).getString('type') !== 'Nurse') return [];
    const order = this.mine.sort((a, b) => a.takenAt - b.takenAt);
    const outcomes: StepOutcome[] = [];
    for (const step of order) {
      const outcome = await this.send(step.appointmentId, context);
      if (outcome) outcomes.push(outcome);
    }
    return outcomes;
  }

  /** Starts afresh with nothing kept (tests). */
  async resetForTests() {
    this.steps = [];
    this.owner = '';
    this.loading = null;
    this.sending.clear();
    await outboxStore.save('[]');
  }
}

export const outbox = new Outbox();
