/** Removes the splash that the web page paints from its HTML before the script has run. */
export function hideWebSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('web-splash')?.remove();
}
