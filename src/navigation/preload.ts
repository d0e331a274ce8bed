/** How the signed-in screens are fetched; the route table tells it at start. */
export type ScreenGroups = Record<'signedIn', () => Promise<unknown>>;

let groups: ScreenGroups | null = null;

export function setScreenGroups(loaders: ScreenGroups): void {
  groups = loaders;
}

/**
 * Starts fetching the signed-in screens' code (a stored session, a sign-in under way, or the
 * login drawn and idle). A failed fetch is tried again when a screen opens.
 */
export function preloadDashboard(): void {
  groups?.signedIn().catch(() => undefined);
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
