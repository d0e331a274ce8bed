/** A browser tab has no back key to leave from; nothing to do. */
export function exitApp() {}
