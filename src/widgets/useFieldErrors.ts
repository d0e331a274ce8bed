import { useCallback, useState } from 'react';

import type { Words } from '@/i18n/words';

/** A form rule's message is kept as words: a language switched meanwhile rewords it. */
type Found<K extends string> = Partial<Record<K, Words | null | undefined>>;

/**
 * The messages under a form's fields: put up by a check of the whole form, each taken away
 * as soon as its field holds a valid value again (a new message waits for the next check).
 */
export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<Found<K>>({});
  /** How many whole-form checks found something (a screen can bring its button back then). */
  const [failedChecks, setFailedChecks] = useState(0);

  /** Shows what a check of the whole form found; true when it found nothing. */
  const show = useCallback((found: Found<K>) => {
    setErrors(found);
    const none = Object.values(found).every((v) => v == null);
    if (!none) setFailedChecks((n) => n + 1);
    return none;
  }, []);

  /** After an edit: `problem` is the field's check of its new value. */
  const recheck = useCallback((key: K, problem: Words | null | undefined) => {
    if (problem != null) return;
    setErrors((e) => (e[key] == null ? e : { ...e, [key]: null }));
  }, []);

  return { errors, show, recheck, failedChecks };
}
