import { useSyncExternalStore } from 'react';

import { currentLanguage, subscribeLanguage, t, type Language } from './language';

/** The language shown now; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

/**
 * The text function for a component: calling this hook makes the component draw again, with
 * the new texts, when the language changes.
 */
export function useT(): typeof t {
  useLanguage();
  return t;
}
