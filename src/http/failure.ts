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
  | 'timeout'; // no complete answer in time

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

/** Turns any failure into the text a user reads. */
export function failureText(e: unknown): string {
  if (e instanceof RequestFailure) return e.text;
  if (typeof e === 'string') return e;
  if (e instanceof ParseError) return exceptionText(e.message);
  if (e instanceof Error) return exceptionText(e.message || e.name);
  return String(e);
}
