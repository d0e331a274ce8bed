/** The page's own splash exists only in the browser; on a phone the native splash covers start-up. */
export function hideWebSplash(): void {}

// The first moment this bundle ran: a late stand-in for the start of the process.
const bundleStart = performance.now();
const STARTUP_LIMIT_MS = 60_000;

/**
 * When the native splash appeared, by `performance.now()`'s clock: the start of the app's
 * process as React Native reports it, or else the start of this bundle.
 */
export function splashShownAt(): number {
  let start: number | undefined;
  try {
    start = (performance as { rnStartupTiming?: { startTime?: number } }).rnStartupTiming
      ?.startTime;
  } catch {
    // an engine without React Native's start-up timing
  }
  const now = performance.now();
  return typeof start === 'number' && start > 0 && start <= now && now - start < STARTUP_LIMIT_MS
    ? start
    : bundleStart;
}
