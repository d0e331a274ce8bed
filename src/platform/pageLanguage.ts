/** The page's language and its fonts: only a browser has a page. */
export function showPageLanguage(_language: 'en' | 'hi'): void {}
