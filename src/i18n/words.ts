import type { ParamsOf } from './catalogue';
import type { EnglishTexts, TextKey } from './en';
import { english, englishTexts, t } from './language';

/**
 * A catalogue text handed up by a layer beneath the screens (a failure, a form rule), kept as
 * its key and values so that it is worded in the language shown when it is drawn, not when
 * it was made. A value may be a phrase itself ("Exception: {message}" around "Failed to load
 * Data") or text as it came (the backend's message), which stays as it is.
 */
export type Phrase = { readonly key: TextKey; readonly values?: PhraseValues };
type PhraseValues = Readonly<Record<string, string | number | Phrase>>;

/** Words to show: a phrase, or text shown as it stands (the backend's own). */
export type Words = string | Phrase;

type PhraseArgs<E> = [ParamsOf<E>] extends [never]
  ? []
  : [
      values: {
        readonly [P in ParamsOf<E>]: P extends 'count' ? number : string | number | Phrase;
      },
    ];

export function phrase<K extends TextKey>(key: K, ...args: PhraseArgs<EnglishTexts[K]>): Phrase {
  return args[0] === undefined ? { key } : { key, values: args[0] };
}

export const isPhrase = (words: Words | null | undefined, key: TextKey): boolean =>
  typeof words === 'object' && words !== null && words.key === key;

/** The same words: the same text, or the same key with the same values. */
export function sameWords(a: Words, b: Words): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a.key !== b.key) return false;
  const av = a.values ?? {};
  const bv = b.values ?? {};
  const names = Object.keys(av);
  if (names.length !== Object.keys(bv).length) return false;
  return names.every((n) => {
    const x = av[n];
    const y = bv[n];
    if (typeof x === 'number' || typeof y === 'number') return x === y;
    return y !== undefined && sameWords(x, y);
  });
}

type Lookup = (key: TextKey, values?: Readonly<Record<string, string | number>>) => string;

function worded(words: Words, lookup: Lookup): string {
  if (typeof words === 'string') return words;
  if (!words.values) return lookup(words.key);
  const values: Record<string, string | number> = {};
  for (const [name, v] of Object.entries(words.values))
    values[name] = typeof v === 'object' ? worded(v, lookup) : v;
  return lookup(words.key, values);
}

/** The words in the language shown now. */
export function say(words: Words): string {
  return worded(words, t as Lookup);
}

/** The words in English whatever is shown (an error's message, read by developers). */
export function sayInEnglish(words: Words): string {
  return worded(words, english as Lookup);
}

/**
 * Words read back from a record (written by this version or an earlier one, whose texts were
 * plain English): a text as it stands, a phrase whose key the catalogue holds, or nothing.
 */
export function storedWords(value: unknown): Words | undefined {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, values } = value as { key?: unknown; values?: unknown };
  if (typeof key !== 'string' || !Object.hasOwn(englishTexts(), key)) return undefined;
  if (values === undefined) return { key: key as TextKey };
  if (typeof values !== 'object' || values === null) return undefined;
  const read: Record<string, string | number | Phrase> = {};
  for (const [name, v] of Object.entries(values)) {
    const inner = typeof v === 'number' ? v : storedWords(v);
    if (inner === undefined) return undefined;
    read[name] = inner;
  }
  return { key: key as TextKey, values: read };
}
