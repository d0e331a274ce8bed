import { t } from '@/i18n/language';
import { ParseError } from '@/model/codec';

/** Failure texts of the guarded fetches, shown as they stand (note the leading blank). */
export const SERVER_ERROR = ' Server Error';
export const INTERNAL_SERVER_ERROR = 'Internal Server Error';
export const NO_CONNECTION = 'Inter';
export const TIMED_OUT = 'Time out';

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

/** The text form of a failure described by a message, as screens print it. */
export function exceptionText(message: string): string {
  return `Exception: ${message}`;
}

/**
 * A failed request. `text` is what a screen prints for it; `message` is the bare message
 * (for "Exception: Failed to load Data" the message is "Failed to load Data").
 */
export class RequestFailure extends Error {
  readonly kind: FailureKind;
  readonly text: string;
  readonly status?: number;

  constructor(
    kind: FailureKind,
    text: string,
    opts: { message?: string; status?: number; cause?: unknown } = {},
  ) {
    super(opts.message ?? text);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.text = text;
    this.status = opts.status;
    if (opts.cause !== undefined) (this as { cause?: unknown }).cause = opts.cause;
  }

  /** A failure whose text form is "Exception: " followed by `message`. */
  static exception(
    kind: FailureKind,
    message: string,
    opts: { status?: number; cause?: unknown } = {},
  ) {
    return new RequestFailure(kind, exceptionText(message), { ...opts, message });
  }
}

/** The sentences a user reads for a failure no Part gives its own text for. */
export const NO_CONNECTION_WORDS =
  'Could not reach the server. Check the connection and try again.';
export const TIMED_OUT_WORDS = 'The server did not answer in time.';
export const UNREADABLE_WORDS = "The server's answer could not be read.";
export const REFUSED_WORDS = 'The server did not carry the request out.';
export const statusWords = (status: number) => t('failure.statusWords', { status });

/**
 * A failure's text form, as the Parts fix it for the screens that print it (" Server Error",
 * "Inter", "Exception: Failed to load Data"...).
 */
export function failureText(e: unknown): string {
  if (e instanceof RequestFailure) return e.text;
  if (typeof e === 'string') return e;
  if (e instanceof ParseError) return exceptionText(e.message);
  if (e instanceof Error) return exceptionText(e.message || e.name);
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
        if (e.text === SERVER_ERROR) return REFUSED_WORDS;
        break;
      case 'status':
      case 'unauthorized':
        if (e.status !== undefined) return statusWords(e.status);
        break;
    }
    const cause = causeOf(e);
    if (cause instanceof RequestFailure || cause instanceof ParseError) return failureWords(cause);
    return e.text;
  }
  if (e instanceof ParseError) return UNREADABLE_WORDS;
  return failureText(e);
}

/**
 * The line shown beneath a failure text that a Part fixes ("Inter", "Time out"...), saying
 * the same in words; none when the text already says it.
 */
export function failureExplanation(e: unknown): string | undefined {
  const words = failureWords(e);
  return words === failureText(e) ? undefined : words;
}

/** What kind of failure it was, for a log line (never its text, which may carry a message). */
export function failureKind(e: unknown): string {
  if (e instanceof RequestFailure) return e.status === undefined ? e.kind : `${e.kind} ${e.status}`;
  if (e instanceof ParseError) return 'bad-data';
  return e instanceof Error ? e.name : typeof e;
}
