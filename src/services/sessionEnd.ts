import { forgetRequestKeys } from '@/http/requestKey';
import { closeAllDialogs, forgetFeedbackHistory } from '@/feedback/feedback';

const listeners = new Set<() => void>();

/** Runs `listener` at every session end (the holders empty themselves this way). */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The session is over (sign-out, or a 401): nothing of this user may reach the next one.
 * Every dialog closes, what the user was told is forgotten and every holder forgets its
 * answers, before the login screen shows.
 */
export function endSession() {
  closeAllDialogs();
  forgetFeedbackHistory();
  forgetRequestKeys();
  listeners.forEach((l) => l());
}
