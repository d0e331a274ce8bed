import type { ArgsOf } from './catalogue';
import type { enFirst } from './enFirst';
import type { enSignedIn } from './enSignedIn';

/**
 * Every text the app shows, in English, each once: the first script's part and the signed-in
 * screens' part, which arrives with their file.
 */
export type EnglishTexts = typeof enFirst & typeof enSignedIn;
export type TextKey = keyof EnglishTexts;
/** A key whose text takes no parameters: one that a table of labels may hold. */
export type PlainTextKey = {
  [K in TextKey]: ArgsOf<EnglishTexts[K]> extends [] ? K : never;
}[TextKey];

type InBoth = Extract<keyof typeof enFirst, keyof typeof enSignedIn>;
type MustBeNone<T extends never> = T;
/** A key in both parts fails here: each text is in the catalogue once. */
export type KeysInBothParts = MustBeNone<InBoth>;
