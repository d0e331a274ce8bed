/** The browser build has no push client: no token, no messages. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/**
 * Resolves false just as the phone's version does when it cannot start, so callers need no browser
 * case.
 */
export async function initPush(): Promise<boolean> {
  console.log('[push] starting without push messages: not available in the browser');
  return false;
}

export async function fetchPushToken(): Promise<string | null> {
  // The same answer a phone gives when no token can be had.
  return null;
}

export function onForegroundMessage(_listener: (m: PushMessage) => void): () => void {
  // Still gives a function, so a caller can stop listening without checking first.
  return () => {};
}

export function onOpenedFromMessage(_listener: (m: PushMessage) => void): () => void {
  return () => {};
}

export function setBackgroundHandler(_handler: (m: PushMessage) => Promise<void>) {}
