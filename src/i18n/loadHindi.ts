import type { Texts } from './catalogue';

/** Fetches the Hindi texts: in the browser a file of their own, which English users never fetch. */
export const loadHindiTexts = (): Promise<Texts> => import('./hi').then((m) => m.hi);
