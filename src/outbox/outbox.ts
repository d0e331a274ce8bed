import { stepLabelText } from '@/i18n/backendWords';
import { getPreferences } from '@/constants/sessionStore';
import { english, t } from '@/i18n/language';
import type { Words } from '@/i18n/words';
import { connection } from '@/outbox/connection';
import type { NewStep, OutboxStep, SetAsideStep } from '@/outbox/records';
import { OutboxRepository } from '@/outbox/repository';
import {
  OutboxSender,
  type AnswerEvent,
  type PostOptions,
  type StepOutcome,
  type StepSender,
} from '@/outbox/sender';
import { ListenerSet, Notifier, when } from '@/platform/notifier';
import { outboxStore } from '@/platform/outboxStore';
import type { OutboxStore } from '@/platform/outboxStoreShared';
import {
  currentEpoch,
  onSessionChange,
  resumeStoredSession,
  signedInOwner,
} from '@/session/session';

export type {
  NewStep,
  OutboxStep,
  SetAsideStep,
  StepPhase,
  VisitStepFields,
} from '@/outbox/records';
export type {
  AnswerEvent,
  SendAnswer,
  SenderOptions,
  StepOutcome,
  StepSender,
} from '@/outbox/sender';

export const KEPT_TAIL = english('outbox.kept');
export const NOT_SAVED = english('outbox.notSaved');
export const NOT_SAVED_TAIL = english('outbox.notSavedKeepOpen');
export const PHOTO_MISSING = english('outbox.photoMissing');

export const notSentText = (label: string) => t('outbox.notSent', { label: stepLabelText(label) });

export function sendingText(label: string, percent: number | null) {
  return percent === null
    ? t('outbox.sending', { label: stepLabelText(label) })
    : t('outbox.sendingPercent', { label: stepLabelText(label), percent });
}

export function waitingText(count: number) {
  return t('outbox.waiting', { count });
}

export function cannotSendText(count: number) {
  return t('outbox.stuck', { count });
}

export function signOutQuestion(count: number) {
  return t('signOut.stepsWaiting', { count });
}

const SENDER_LOCK = 'tavu-outbox-sender';

/** A waiting step that has not been refused: sendable, being sent, or broken. */
const pending = (s: OutboxStep) => s.phase !== 'refused';

/**
 * Visit steps from the moment they are sent until the backend answers them: one per
 * appointment and nurse, each under its own record, kept across restarts and sent again
 * unchanged (same fields, same photo, same request key) until an answer settles them.
 *
 * Whatever a post hears is recorded against its owner's step, whichever session it
 * belonged to (a carried-out step is never sent again); who tells the nurse about it reads
 * the answer's epoch and says nothing of an ended session.
 */
export class Outbox extends Notifier {
  readonly repo: OutboxRepository;
  private readonly sender: OutboxSender;
  private readonly answers = new ListenerSet<AnswerEvent>();
  /** The words of each kept step's last failed try (this run only). */
  private failures = new Map<string, Words>();

  constructor(private readonly store: OutboxStore = outboxStore) {
    super();
    this.repo = new OutboxRepository(store, () => this.notifyListeners());
    this.sender = new OutboxSender(this.repo, store, {
      epoch: currentEpoch,
      changed: () => this.notifyListeners(),
      told: (e) => {
        if (e.outcome === 'kept' && e.words !== '') this.failures.set(e.requestKey, e.words);
        else if (e.outcome !== 'unsent') this.failures.delete(e.requestKey);
        this.answers.tell(e);
      },
    });
    // Whose steps are shown changes with who is signed in.
    onSessionChange(() => this.notifyListeners());
  }

  /** The layer that knows the backend's request gives the outbox its way to post a step. */
  useSender(sender: StepSender) {
    this.sender.use(sender);
  }

  /** Reads the kept steps; whose they are is known from the stored session at once. */
  async load(): Promise<void> {
    await resumeStoredSession();
    await this.repo.load();
  }

  /** Reads the records again (another tab, the foreground, the line back). */
  reread(): Promise<void> {
    return this.repo.reread();
  }

  // ---- what the screens read ----

  get owner(): string {
    return signedInOwner() ?? '';
  }

  get steps(): readonly OutboxStep[] {
    return this.repo.steps;
  }

  private isMine(step: OutboxStep) {
    const owner = signedInOwner();
    return owner !== null && owner !== '' && step.owner === owner;
  }

  /** The signed-in nurse's steps not yet answered. */
  get mine(): OutboxStep[] {
    return this.repo.steps.filter((s) => this.isMine(s) && pending(s));
  }

  get count() {
    return this.mine.length;
  }

  /** Her steps the backend refused, with its words, until she removes them. */
  get refused(): OutboxStep[] {
    return this.repo.steps.filter((s) => this.isMine(s) && s.phase === 'refused');
  }

  /** Records kept apart (no owner, unreadable), hers or nobody's: never sent. */
  get setAside(): SetAsideStep[] {
    const owner = signedInOwner();
    if (!owner) return [];
    return this.repo.setAside.filter((a) => a.owner === null || a.owner === owner);
  }

  waitingFor(appointmentId: string): OutboxStep | undefined {
    return this.mine.find((s) => s.appointmentId === appointmentId);
  }

  isSending(appointmentId: string) {
    return this.sender.isSending(appointmentId);
  }

  /** How far the step of `appointmentId` has gone (percent), null before the body moves. */
  progressOf(appointmentId: string): number | null {
    return this.sender.progressOf(appointmentId);
  }

  get anySending() {
    return this.sender.anySending;
  }

  /** Why the last try of a waiting step did not get it through, while it waits. */
  lastFailure(step: OutboxStep): Words | null {
    return this.failures.get(step.requestKey) ?? null;
  }

  /** Told whenever a try of a step has ended. */
  onAnswered(listener: (e: AnswerEvent) => void): () => void {
    return this.answers.add(listener);
  }

  // ---- what a question about kept steps waits for ----

  /** Tells `then` once `holds()` is true after a change of the outbox; gives the way to stop. */
  when(holds: () => boolean, then: () => void): () => void {
    return when(this, holds, then);
  }

  /**
   * The waiting step `requestKey` has gone out or left the outbox (a question about it has
   * no object any more).
   */
  stepGone(requestKey: string): boolean {
    const step = this.repo.find(requestKey);
    return !step || !pending(step) || this.isSending(step.appointmentId) || !this.isMine(step);
  }

  /** No step of the signed-in nurse waits any more (or she is signed out). */
  noneWaiting(): boolean {
    return this.count === 0;
  }

  /** The step `requestKey` (a refused one, say) is no longer kept at all. */
  stepLeft(requestKey: string): boolean {
    const step = this.repo.find(requestKey);
    return !step || !this.isMine(step);
  }

  /** The set-aside record `key` is no longer listed. */
  asideGone(key: string): boolean {
    return !this.setAside.some((a) => a.key === key);
  }

  // ---- the nurse's own tap ----

  /**
   * The nurse's step: its photo is copied and its record written (marked sending) before
   * the post starts; it replaces her older step of the appointment. Then it is posted.
   * `onTop` tells whether her screen is still the one on top when the answer comes.
   */
  async submit(taken: NewStep, o: Pick<PostOptions, 'onTop'> = {}): Promise<StepOutcome> {
    await this.load();
    const epoch = currentEpoch();
    let photoPath = taken.photoPath;
    if (photoPath !== '') {
      try {
        photoPath = await this.store.keepPhoto(photoPath, taken.requestKey);
      } catch (e) {
        // The original stays where the camera put it: still better than no photo.
        console.log('[outbox] photo not copied:', e instanceof Error ? e.name : typeof e);
      }
    }
    // An older step of this appointment still on its way: this one goes when it has ended.
    const turn = await this.sender.waitTurn(taken.appointmentId);
    if (!turn || epoch !== currentEpoch()) {
      if (turn) this.sender.unclaim(taken.appointmentId);
      if (photoPath !== taken.photoPath)
        await this.store.dropPhoto(photoPath).catch(() => undefined);
      return 'unsent';
    }
    const step: OutboxStep = { ...taken, photoPath, phase: 'sending' };
    const older = this.repo.steps.filter(
      (s) => s.appointmentId === step.appointmentId && s.owner === step.owner,
    );
    await this.repo.put(step, older);
    if (epoch !== currentEpoch()) {
      this.sender.unclaim(step.appointmentId);
      return 'unsent';
    }
    return this.sender.post(step, { quiet: false, announce: true, resent: false, onTop: o.onTop });
  }

  // ---- sending again ----

  /**
   * Sends the nurse's waiting step of `appointmentId` again ("Send now" or by itself), its
   * progress in the bars. `onTop`: the visit's own screen asked, and is it still on top.
   */
  async send(
    appointmentId: string,
    o: Pick<PostOptions, 'announce' | 'onTop'>,
  ): Promise<StepOutcome> {
    await this.load();
    const step = this.waitingFor(appointmentId);
    if (!step || step.phase === 'broken' || !this.sender.ready) return 'unsent';
    if (!this.sender.claim(appointmentId)) return 'unsent';
    return this.sender.post(step, { quiet: true, resent: true, ...o });
  }

  /**
   * Sends every waiting step of the signed-in nurse once, oldest first, one after the
   * other, and only in one tab at a time; only while a nurse is signed in (another role's
   * session would have them refused).
   */
  async sendAll(announce = false): Promise<StepOutcome[]> {
    await this.load();
    await this.repo.saveAgain();
    if (!this.sender.ready || this.owner === '') return [];
    if ((await getPreferences()).getString('type') !== 'Nurse') return [];
    return this.store.withLock(SENDER_LOCK, async () => {
      await this.repo.reread();
      const order = this.mine
        .filter((s) => s.phase !== 'broken')
        .sort((a, b) => a.takenAt - b.takenAt);
      const outcomes: StepOutcome[] = [];
      for (const step of order) {
        const outcome = await this.send(step.appointmentId, { announce });
        if (outcome !== 'unsent') outcomes.push(outcome);
        // The session has ended: nothing more goes out with its token.
        if (outcome === 'unauthorized') break;
      }
      return outcomes;
    });
  }

  // ---- removing ----

  /** The nurse discards her waiting step of `appointmentId` (one that cannot be sent). */
  async discard(appointmentId: string): Promise<void> {
    await this.load();
    const step = this.waitingFor(appointmentId);
    if (!step || this.isSending(appointmentId)) return;
    await this.repo.remove(step);
  }

  /** The nurse removes one of her refused steps, or a record kept apart. */
  async remove(key: string): Promise<void> {
    await this.load();
    const step = this.repo.find(key);
    if (step && this.isMine(step) && step.phase === 'refused') await this.repo.remove(step);
    else if (this.setAside.some((a) => a.key === key)) await this.repo.removeAside(key);
  }

  /**
   * Deletes the steps of `owner` and their photos (a confirmed sign-out, captured before the
   * session is forgotten); another nurse's steps stay. A send still running finds nothing
   * to put back when it ends.
   */
  async clear(owner: string = this.owner): Promise<void> {
    await this.load();
    if (owner === '') return;
    for (const step of this.repo.steps.filter((s) => s.owner === owner)) {
      await this.repo.remove(step);
    }
  }
}

export const outbox = new Outbox();

// Wherever the outbox is loaded, its sends follow the connection.
connection.attach(outbox);
