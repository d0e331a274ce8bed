/**
 * Starts fetching the signed-in screens' code (a stored session, a sign-in under way, or the
 * login drawn and idle). Fetched once; a failed fetch is tried again when a screen opens.
 */
export function preloadDashboard(): void {
  import('./signedInScreens').catch(() => undefined);
}

const IDLE_WAIT_MS = 1000;

/**
 * Once the frame after this one is drawn and the page has been quiet for a moment, fetches
 * the signed-in screens, so that the first keystrokes of the login do not wait for them.
 */
export function preloadDashboardWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: object) => void })
    .requestIdleCallback;
  requestAnimationFrame(() =>
    setTimeout(
      () => (idle ? idle(preloadDashboard, { timeout: IDLE_WAIT_MS }) : preloadDashboard()),
      IDLE_WAIT_MS,
    ),
  );
}
