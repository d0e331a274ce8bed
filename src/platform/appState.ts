import { AppState } from 'react-native';

/** Whether the app is in the foreground (in a browser: the page is visible). */
export function isAppActive(): boolean {
  const now: unknown = AppState.currentState;
  // Before the platform has said anything, the app counts as in the foreground.
  return typeof now !== 'string' || now === 'active' || now === 'unknown';
}

/** Told each time the app comes to the foreground (true) or leaves it (false). */
export function watchAppState(listener: (active: boolean) => void): () => void {
  let active = isAppActive();
  const subscription = AppState.addEventListener('change', (state) => {
    const now = state === 'active';
    if (now === active) return;
    active = now;
    listener(now);
  });
  return () => subscription.remove();
}
