import type { Answer } from '@/http/transport';

/**
 * How one send of an action ended: an answer (its status, and whether its body could be
 * read), or no answer at all (no connection, no answer in time, cut off).
 */
export type Outcome = { status: number; readable: boolean } | 'no-answer';

/**
 * What the outcome means for the action: 'settled' (the backend took it up, whatever it said:
 * its key is done with), 'kept' (it may or may not have been carried out: sent again with the
 * same key) or 'unauthorized' (it waits for its owner's next sign-in).
 */
export type Settlement = 'settled' | 'kept' | 'unauthorized';

const TRY_AGAIN = new Set([408, 429]);

/** A readable answer below 500, other than 401, 408 and 429, settles the action. */
export function settles(outcome: Outcome): Settlement {
  if (outcome === 'no-answer') return 'kept';
  if (outcome.status === 401) return 'unauthorized';
  if (outcome.status >= 500 || TRY_AGAIN.has(outcome.status)) return 'kept';
  return outcome.readable ? 'settled' : 'kept';
}

/** The outcome of an answer that came. */
export function outcomeOf(answer: Pick<Answer, 'status' | 'json'>): Outcome {
  try {
    answer.json();
    return { status: answer.status, readable: true };
  } catch {
    return { status: answer.status, readable: false };
  }
}
