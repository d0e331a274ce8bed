import { onSessionChange } from '@/session/session';

/**
 * Runs `listener` at every session end: sign-out, a 401, or another tab's sign-in or
 * sign-out (the holders empty themselves this way).
 */
export function onSessionEnd(listener: () => void): () => void {
  return onSessionChange((change) => {
    if (change.reason !== 'signIn') listener();
  });
}
