/** The page's language and its script's fonts: only a browser has a page. */
export function showPageLanguage(_tag: string, _script: string): void {}
