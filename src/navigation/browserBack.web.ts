const GUARD = { tavuBack: true };

function onGuard(): boolean {
  return !!(window.history.state as { tavuBack?: boolean } | null)?.tavuBack;
}

/**
 * The browser's back button as the app's back key. An extra history entry sits on top of
 * the page; going back from it lands on the page again, tells `onBack`, and puts the entry
 * back. Browsers may skip entries added without a user's gesture, so one is added again at
 * the next tap or key after each use.
 */
export function listenForBrowserBack(onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined;
  let needsGesture = true;
  const guard = () => window.history.pushState(GUARD, '');
  const onPop = () => {
    if (!onGuard()) {
      guard();
      needsGesture = true;
    }
    onBack();
  };
  const onGesture = () => {
    if (!needsGesture) return;
    needsGesture = false;
    guard();
  };
  if (!onGuard()) guard();
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onGesture, true);
  window.addEventListener('keydown', onGesture, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onGesture, true);
    window.removeEventListener('keydown', onGesture, true);
  };
}

/** The Escape key: dismisses the top dialog where its rule allows (and only dialogs). */
export function listenForEscape(onEscape: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') onEscape();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
