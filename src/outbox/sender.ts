import { failureKind, failureSentence, RequestFailure } from '@/http/failure';
import { uploadPercent, type UploadProgress } from '@/http/transport';
import type { Words } from '@/i18n/words';
import type { OutboxStep } from '@/outbox/records';
import type { OutboxRepository } from '@/outbox/repository';
import type { OutboxStore } from '@/platform/outboxStoreShared';

/**
 * How the backend took a post, as the layer that knows its request reads it: settled (it
 * carried the step out, or answered that it will not: never sent again), kept (no sure
 * answer: 5xx, 408, 429, an unreadable body; sent again with the same key) or unauthorized
 * (it waits for its owner's next sign-in). The words are what a nurse reads of it. A post
 * that gets no answer at all fails instead.
 */
export type SendAnswer =
  | { settlement: 'settled'; accepted: boolean; words: Words }
  | { settlement: 'kept'; words: Words }
  | { settlement: 'unauthorized' };

export type SenderOptions = {
  /** Sent without the nurse waiting on it: the screen's loading overlay is not touched. */
  background: boolean;
  onProgress: (p: UploadProgress) => void;
};

/** Posts one step (given by the layer that knows the backend's request). */
export type StepSender = (step: OutboxStep, o: SenderOptions) => Promise<SendAnswer>;

/**
 * What became of a try: carried out, refused, kept (it waits), unauthorized (it waits for
 * its owner's sign-in), broken (it cannot be sent), or unsent (nothing went out: another
 * send of it runs, it is gone, sends are stopped).
 */
export type StepOutcome = 'accepted' | 'refused' | 'kept' | 'unauthorized' | 'broken' | 'unsent';

/** A try that has ended, for whoever tells the nurse. */
export type AnswerEvent = {
  appointmentId: string;
  requestKey: string;
  owner: string;
  label: string;
  outcome: StepOutcome;
  /** What the backend or the failure said (empty when nothing was heard). */
  words: Words;
  /**
   * Nobody was waiting on it: started by the outbox itself, or its screen is no longer on
   * top, or its session has ended. Its failure is for the bars, never for a dialog.
   */
  background: boolean;
  /** The nurse asked for it ("Send now", her tap): a failure is told in words. */
  announce: boolean;
  /** A send again of a step taken earlier (not the tap that took it). */
  resent: boolean;
  /** The session epoch the send started in. */
  epoch: number;
  /** Its record could not be written: it lives in this run only. */
  unsaved: boolean;
};

export type PostOptions = {
  /** Nobody waits under the loading overlay: the post neither shows nor hides it. */
  quiet: boolean;
  announce: boolean;
  resent: boolean;
  /**
   * Whether the screen that started it is still the one on top; without it a quiet post is
   * a background one.
   */
  onTop?: () => boolean;
};

export type SenderHooks = {
  epoch(): number;
  told(e: AnswerEvent): void;
  /** The view of sends in progress changed. */
  changed(): void;
};

/** What a post heard, filled in as it goes. */
type Heard = { words: Words; background: boolean | null };

const stepLock = (appointmentId: string) => `tavu-outbox-step-${appointmentId}`;

/**
 * Posts kept steps, one post per appointment at a time (in this tab or another), and turns
 * each answer into what becomes of the step: carried out, it leaves; refused, it leaves as
 * refused with the backend's words (or at once, when the nurse watching has been told);
 * otherwise it waits.
 */
export class OutboxSender {
  private sender: StepSender | null = null;
  /** Appointments whose step this run is sending, with how far the upload has gone. */
  private progress = new Map<string, number | null>();
  /** The post running for each appointment (ends with its outcome, never fails). */
  private inFlight = new Map<string, Promise<StepOutcome>>();
  constructor(
    private readonly repo: OutboxRepository,
    private readonly store: OutboxStore,
    private readonly hooks: SenderHooks,
  ) {}

  use(sender: StepSender) {
    this.sender = sender;
  }

  get ready() {
    return this.sender !== null;
  }

  isSending(appointmentId: string) {
    return this.progress.has(appointmentId);
  }

  progressOf(appointmentId: string): number | null {
    return this.progress.get(appointmentId) ?? null;
  }

  get anySending() {
    return this.progress.size > 0;
  }

  /**
   * Claims the appointment for a post, once the posts running for it have ended; false when
   * another claim holds it without a post yet (a step being written for it).
   */
  async waitTurn(appointmentId: string): Promise<boolean> {
    for (;;) {
      if (this.claim(appointmentId)) return true;
      const running = this.inFlight.get(appointmentId);
      if (!running) return false;
      await running;
    }
  }

  /** Marks the appointment as being sent, before anything of the post has started. */
  claim(appointmentId: string): boolean {
    if (this.progress.has(appointmentId)) return false;
    this.progress.set(appointmentId, null);
    this.hooks.changed();
    return true;
  }

  /** Gives up a claim when nothing went out. */
  unclaim(appointmentId: string) {
    if (this.progress.delete(appointmentId)) this.hooks.changed();
  }

  /** One post of a claimed step under its appointment's lock. */
  post(step: OutboxStep, o: PostOptions): Promise<StepOutcome> {
    const id = step.appointmentId;
    const epoch = this.hooks.epoch();
    const heard: Heard = { words: '', background: null };
    this.repo.hold(step.requestKey);
    const running = this.store
      .withLock(stepLock(id), () => this.postLocked(step, o, epoch, heard))
      .catch((e: unknown): StepOutcome => {
        console.log('[outbox] send failed:', failureKind(e));
        return 'kept';
      })
      .then((outcome) => {
        this.repo.release(step.requestKey);
        if (this.inFlight.get(id) === running) this.inFlight.delete(id);
        this.unclaim(id);
        this.hooks.told({
          appointmentId: id,
          requestKey: step.requestKey,
          owner: step.owner,
          label: step.label,
          outcome,
          words: heard.words,
          background: heard.background ?? this.isBackground(o, epoch),
          announce: o.announce,
          resent: o.resent,
          epoch,
          unsaved: this.repo.isUnsaved(step.requestKey),
        });
        return outcome;
      });
    this.inFlight.set(id, running);
    return running;
  }

  private isBackground(o: PostOptions, epoch: number) {
    if (epoch !== this.hooks.epoch()) return true;
    return o.onTop ? !o.onTop() : o.quiet;
  }

  private async postLocked(
    step: OutboxStep,
    o: PostOptions,
    epoch: number,
    heard: Heard,
  ): Promise<StepOutcome> {
    const sender = this.sender;
    if (!sender) return 'unsent';
    const key = step.requestKey;
    const stillThere =
      this.repo.isUnsaved(key) || (await this.store.read(key).catch(() => null)) !== null;
    if (!stillThere) {
      // Sent (or removed) by another tab meanwhile.
      this.repo.release(key);
      await this.repo.reread();
      return 'unsent';
    }
    if (step.photoPath !== '' && !(await this.store.photoReadable(step.photoPath))) {
      return this.markBroken(step);
    }
    const sending =
      step.phase === 'sending'
        ? step
        : ((await this.repo.update(key, (s) => ({ ...s, phase: 'sending' }))) ?? step);
    let answer: SendAnswer;
    try {
      answer = await sender(sending, {
        background: o.quiet,
        onProgress: (p) => this.setProgress(step.appointmentId, uploadPercent(p)),
      });
    } catch (e) {
      if (!(e instanceof RequestFailure) && step.photoPath !== '') {
        if (!(await this.store.photoReadable(step.photoPath))) return this.markBroken(sending);
      }
      console.log('[outbox] step kept:', failureKind(e));
      heard.words = failureSentence(e);
      await this.wait(key);
      return 'kept';
    }
    if (answer.settlement === 'unauthorized') {
      // The step stays for its nurse; with her session ended nothing of hers goes out until
      // she signs in again (a 401 to a token another tab has replaced ends nothing).
      await this.wait(key);
      return 'unauthorized';
    }
    heard.words = answer.words;
    heard.background = this.isBackground(o, epoch);
    if (answer.settlement === 'kept') {
      await this.wait(key);
      return 'kept';
    }
    if (answer.accepted) {
      await this.repo.remove(sending);
      return 'accepted';
    }
    if (heard.background) {
      await this.repo.update(key, (s) => ({ ...s, phase: 'refused', refusal: answer.words }));
    } else {
      // The nurse who tapped reads the refusal where she is: nothing more to keep.
      await this.repo.remove(sending);
    }
    return 'refused';
  }

  private setProgress(appointmentId: string, percent: number) {
    if (!this.progress.has(appointmentId) || this.progress.get(appointmentId) === percent) return;
    this.progress.set(appointmentId, percent);
    this.hooks.changed();
  }

  private async wait(key: string) {
    await this.repo.update(key, (s) => ({ ...s, phase: 'waiting' }));
  }

  private async markBroken(step: OutboxStep): Promise<StepOutcome> {
    console.log('[outbox] photo missing, step set apart');
    await this.repo.update(step.requestKey, (s) => ({ ...s, phase: 'broken' }));
    return 'broken';
  }
}
