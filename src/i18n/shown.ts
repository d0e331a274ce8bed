import { en, type PlainTextKey } from './en';
import { t } from './language';

let byEnglish: Map<string, PlainTextKey> | null = null;

function keyOf(text: string): PlainTextKey | undefined {
  if (!byEnglish) {
    byEnglish = new Map();
    for (const [key, entry] of Object.entries(en)) {
      if (typeof entry === 'string' && !entry.includes('{') && !byEnglish.has(entry))
        byEnglish.set(entry, key as PlainTextKey);
    }
  }
  return byEnglish.get(text);
}

const EXCEPTION = 'Exception: ';

/**
 * A text the lower layers give in English (a failure's text form, " Server Error",
 * "Exception: Failed to load Data", a form rule's message) as the language shown reads it.
 * A text the catalogue does not hold (the backend's own words) is shown as it is.
 */
export function shown(text: string): string {
  const key = keyOf(text);
  if (key) return t(key);
  if (text.startsWith(EXCEPTION)) {
    return t('failure.exception', { message: shown(text.slice(EXCEPTION.length)) });
  }
  return text;
}
