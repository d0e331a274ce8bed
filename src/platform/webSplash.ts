/** The page's own splash exists only in the browser; on a phone the native splash covers start-up. */
export function hideWebSplash(): void {}
