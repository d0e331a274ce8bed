import type { Texts } from './catalogue';

/** Fetches the Hindi texts of the first part: in the browser a file of their own, which English users never fetch. */
export const loadHindiTexts = (): Promise<Texts> => import('./hiFirst').then((m) => m.hiFirst);
