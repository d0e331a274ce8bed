import type { Texts } from './catalogue';
import type { Translated } from './languages';

/**
 * Fetches a language's texts: in the browser each part is a file of its own, which users of
 * the other languages never fetch. The signed-in part is fetched beside the signed-in
 * screens' file, not after it.
 */
export const LOADERS: Record<Translated, { first(): Promise<Texts>; signedIn(): Promise<Texts> }> =
  {
    hi: {
      first: () => import('./hiFirst').then((m) => m.hiFirst),
      signedIn: () => import('./hiSignedIn').then((m) => m.hiSignedIn),
    },
    mr: {
      first: () => import('./mrFirst').then((m) => m.mrFirst),
      signedIn: () => import('./mrSignedIn').then((m) => m.mrSignedIn),
    },
  };
