import { getRandomValues, randomUUID } from '@/platform/randomUuid';

import type { OverlayHandle } from '@/feedback/feedback';
import { onSessionChange } from '@/session/session';

/**
 * Request keys ("Idempotency-Key"): one per change of a target (a weekday's plan, one lead,
 * the availability switch, the profile...). A request sent again for the same change carries
 * the same key, so a backend that carried it out the first time answers as it did then
 * instead of doing it twice.
 *
 * A key is used again only for the same body sent again to the same target while nothing
 * about that target has been answered since: nobody knows whether the backend carried the
 * last send out, so it is the same change. Any answer about a target (to any of its keys)
 * retires its key, and a send with another body replaces it: after "A", "B", a second "A"
 * is a change of its own, which a backend that remembers the first "A" must carry out.
 */

/** Each target's last send while it has no answer: a fingerprint of its body and its key. */
const unanswered = new Map<string, { body: string; key: string }>();
/** The target of every key given out lately, so that any answer retires its target's key. */
const targetOf = new Map<string, string>();
/** Enough for every form a user can leave unanswered on the way. */
const KEEP = 20;
/** Answers to keys given out this many changes ago still retire their target's key. */
const REMEMBER = 200;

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
 * A short fingerprint of a body (53 bits): what was sent is compared without being kept, so
 * no password of a sign-in or a reset stays in memory here.
 */
export function fingerprintOf(body: unknown): string {
  const text = JSON.stringify(body) ?? '';
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The key for a change of `target` that sends `body` now: the key of the target's last send
 * when that sent the same body and has no answer yet, otherwise a new one.
 */
export function keyForChange(target: string, body: unknown): string {
  const sent = fingerprintOf(body);
  const last = unanswered.get(target);
  if (last !== undefined && last.body === sent) return last.key;
  const key = newRequestKey();
  unanswered.delete(target);
  unanswered.set(target, { body: sent, key });
  if (unanswered.size > KEEP) unanswered.delete(unanswered.keys().next().value!);
  targetOf.set(key, target);
  if (targetOf.size > REMEMBER) targetOf.delete(targetOf.keys().next().value!);
  return key;
}

/**
 * The backend answered a request with this key: whatever it said, it has taken up a change
 * of the key's target, so the target's next send is a new change with a new key.
 */
export function settleRequestKey(key: string): void {
  const target = targetOf.get(key);
  if (target !== undefined) unanswered.delete(target);
}

/** The session ended: the next user's actions are her own. */
export function forgetRequestKeys(): void {
  unanswered.clear();
  targetOf.clear();
}

onSessionChange((change) => {
  if (change.reason !== 'signIn') forgetRequestKeys();
});

/**
 * What a request started by a user's action brings along: the action's key, and its hold on
 * the loading overlay where the request lets it go on the caller's behalf.
 */
export type Sending = { requestKey?: string; overlay?: OverlayHandle | null };
