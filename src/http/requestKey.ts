import { getRandomValues, randomUUID } from '@/platform/randomUuid';

import type { OverlayHandle } from '@/feedback/feedback';
import { onSessionChange } from '@/session/session';

/**
 * Request keys ("Idempotency-Key"): one per user action, made when the action starts. A
 * request sent again for the same action carries the same key, so a backend that carried
 * it out the first time answers as it did then instead of doing it twice.
 *
 * An action that is started again unchanged (the same form saved again) after its last send
 * ended without a readable answer is the same action: nobody knows whether the backend
 * carried it out, so it gets the key of that send. Once the backend has answered, the next
 * start is a new action with a new key.
 */

/** Actions whose last send has no answer yet, by what was sent; oldest first. */
const unanswered = new Map<string, string>();
/** Enough for every form a user can leave unanswered on the way. */
const KEEP = 20;

/** A version-4 UUID made of 16 random bytes. */
export function uuidOf(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A new key for one action of the user. A page that is not a secure context (the app opened
 * over plain http) has no crypto.randomUUID, but its getRandomValues is just as random.
 */
export function newRequestKey(): string {
  try {
    const key = randomUUID();
    if (typeof key === 'string' && key !== '') return key;
  } catch {
    // no randomUUID here
  }
  return uuidOf(getRandomValues(new Uint8Array(16)));
}

/**
 * The key for an action that starts now. `sameAs` describes what it sends (the form's values,
 * the lead, the status...); without it every start is a new action.
 */
export function keyForAction(sameAs?: string): string {
  if (sameAs === undefined) return newRequestKey();
  const kept = unanswered.get(sameAs);
  if (kept !== undefined) return kept;
  const key = newRequestKey();
  unanswered.set(sameAs, key);
  if (unanswered.size > KEEP) unanswered.delete(unanswered.keys().next().value!);
  return key;
}

/** The backend answered a request with this key: its action is over, whatever it said. */
export function settleRequestKey(key: string): void {
  for (const [sameAs, k] of unanswered) {
    if (k === key) unanswered.delete(sameAs);
  }
}

/** The session ended: the next user's actions are her own. */
export function forgetRequestKeys(): void {
  unanswered.clear();
}

onSessionChange((change) => {
  if (change.reason !== 'signIn') forgetRequestKeys();
});

/**
 * What a request started by a user's action brings along: the action's key, and its hold on
 * the loading overlay where the request lets it go on the caller's behalf.
 */
export type Sending = { requestKey?: string; overlay?: OverlayHandle | null };
