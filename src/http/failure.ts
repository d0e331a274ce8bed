import { isPhrase, phrase, sameWords, say, sayInEnglish, type Words } from '@/i18n/words';
import { ParseError } from '@/model/codec';
import { PlatformFailure } from '@/platform/platformFailure';

export type FailureKind =
  | 'status' // an HTTP status the request does not accept
  | 'unauthorized' // HTTP 401
  | 'refused' // the envelope says the backend did not carry the request out
  | 'bad-data' // the answer is not JSON, or does not fit its model
  | 'connection' // no connection to the backend
  | 'timeout' // no complete answer in time
  | 'stale'; // the answer came after its session ended

/**
 * The failure an answer of an ended session turns into. It has no words, so whatever would
 * tell it (a toast, a placeholder) shows nothing to the next user; its cause (what really
 * came) stays readable for whoever sent it.
 */
export function staleFailure(cause?: unknown): RequestFailure {
  return new RequestFailure('stale', '', { cause });
}

export const isStale = (e: unknown) => e instanceof RequestFailure && e.kind === 'stale';

/** The text form of a failure described by a message ("Exception: " and the message). */
export const exceptionWords = (message: Words) => phrase('failure.exception', { message });

/**
 * A failed request. `words` say it (a catalogue text, or the backend's message as sent);
 * `text` is what a screen prints for it, worded in the language shown when it is read.
 * `message` is the bare message in English (for "Exception: Failed to load Data" it is
 * "Failed to load Data").
 */
export class RequestFailure extends Error {
  readonly kind: FailureKind;
  readonly words: Words;
  readonly status?: number;

  constructor(
    kind: FailureKind,
    words: Words,
    opts: { message?: string; status?: number; cause?: unknown } = {},
  ) {
    super(opts.message ?? sayInEnglish(words));
    this.name = 'RequestFailure';
    this.kind = kind;
    this.words = words;
    this.status = opts.status;
    if (opts.cause !== undefined) (this as { cause?: unknown }).cause = opts.cause;
  }

  get text(): string {
    return say(this.words);
  }

  /** A failure whose text form is "Exception: " followed by `message`. */
  static exception(
    kind: FailureKind,
    message: Words,
    opts: { status?: number; cause?: unknown } = {},
  ) {
    return new RequestFailure(kind, exceptionWords(message), {
      ...opts,
      message: sayInEnglish(message),
    });
  }
}

/** The failure texts of the guarded fetches (" Server Error" keeps its leading blank). */
export const SERVER_ERROR = phrase('failure.serverError');
export const INTERNAL_SERVER_ERROR = phrase('failure.internalServerError');
export const NO_CONNECTION = phrase('failure.inter');
export const TIMED_OUT = phrase('failure.timeOut');

/** The sentences a user reads for a failure that has no fixed text of its own. */
export const NO_CONNECTION_WORDS = phrase('failure.noConnectionWords');
export const TIMED_OUT_WORDS = phrase('failure.timedOutWords');
export const UNREADABLE_WORDS = phrase('failure.unreadableWords');
export const REFUSED_WORDS = phrase('failure.refusedWords');
export const statusWords = (status: number) => phrase('failure.statusWords', { status });

/**
 * A failure's text form, as the screens that print it show it (" Server Error", "Inter",
 * "Exception: Failed to load Data"...).
 */
export function failureText(e: unknown): string {
  return say(textWords(e));
}

/** A failure's text form as words, kept to be worded when it is shown. */
export function textWords(e: unknown): Words {
  if (e instanceof RequestFailure) return e.words;
  if (typeof e === 'string') return e;
  if (e instanceof PlatformFailure) return exceptionWords(phrase(e.textKey));
  if (e instanceof Error) return exceptionWords(e.message || e.name);
  return String(e);
}

function causeOf(e: unknown): unknown {
  return e instanceof Error ? (e as { cause?: unknown }).cause : undefined;
}

/**
 * Turns any failure into the sentence a user reads: what happened on the way (no connection,
 * no answer in time, an HTTP status, an answer that could not be read); a refusal or another
 * failure keeps its own text.
 */
export function failureWords(e: unknown): string {
  return say(failureSentence(e));
}

/** `failureWords` as words, for whoever keeps them to show later. */
export function failureSentence(e: unknown): Words {
  if (e instanceof RequestFailure) {
    switch (e.kind) {
      case 'connection':
        return NO_CONNECTION_WORDS;
      case 'timeout':
        return TIMED_OUT_WORDS;
      case 'stale':
        return '';
      case 'bad-data':
        return UNREADABLE_WORDS;
      case 'refused':
        if (isPhrase(e.words, 'failure.serverError')) return REFUSED_WORDS;
        break;
      case 'status':
      case 'unauthorized':
        if (e.status !== undefined) return statusWords(e.status);
        break;
    }
    const cause = causeOf(e);
    if (cause instanceof RequestFailure || cause instanceof ParseError)
      return failureSentence(cause);
    return e.words;
  }
  if (e instanceof ParseError) return UNREADABLE_WORDS;
  return textWords(e);
}

/**
 * The line shown beneath a fixed failure text ("Inter", "Time out"...), saying the same in
 * words; none when the text already says it.
 */
export function failureExplanation(e: unknown): string | undefined {
  const detail = failureDetail(e);
  return detail === undefined ? undefined : say(detail);
}

/** `failureExplanation` as words, for whoever keeps them to show later. */
export function failureDetail(e: unknown): Words | undefined {
  const words = failureSentence(e);
  return sameWords(words, textWords(e)) ? undefined : words;
}

/** What kind of failure it was, for a log line (never its text, which may carry a message). */
export function failureKind(e: unknown): string {
  if (e instanceof RequestFailure) return e.status === undefined ? e.kind : `${e.kind} ${e.status}`;
  if (e instanceof ParseError) return 'bad-data';
  return e instanceof Error ? e.name : typeof e;
}
