/** Removes the splash that the web page paints from its HTML before the script has run. */
export function hideWebSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('web-splash')?.remove();
}

/**
 * When the page's own splash was first painted, by the page's clock: its first paint (the
 * splash is all the page draws before the script). Browsers without paint timing count
 * from now, as though it had just appeared.
 */
export function splashShownAt(): number {
  const paint =
    performance.getEntriesByName?.('first-paint')[0] ??
    performance.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? paint.startTime : performance.now();
}
