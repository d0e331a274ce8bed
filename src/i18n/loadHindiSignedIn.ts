import type { Texts } from './catalogue';

/** Fetches the Hindi texts of the signed-in screens: a file of their own, fetched only when Hindi is shown. */
export const loadHindiSignedInTexts = (): Promise<Texts> =>
  import('./hiSignedIn').then((m) => m.hiSignedIn);
