import { LANGUAGE_TABLES, type Language } from './languages';

/**
 * The shape of a message catalogue and the checks the compiler makes on it. A text names its
 * parameters in braces ("Resend in {seconds}"); a text that counts something has a form per
 * plural category and is given `count`.
 */
export type Plural = { readonly one: string; readonly other: string };
export type Entry = string | Plural;
export type Texts = { readonly [key: string]: Entry };

type NamesIn<S extends string> = S extends `${string}{${infer P}}${infer Rest}`
  ? P | NamesIn<Rest>
  : never;

/** The parameter names an entry takes. */
export type ParamsOf<E> = E extends string
  ? NamesIn<E>
  : E extends Plural
    ? NamesIn<E['one']> | NamesIn<E['other']> | 'count'
    : never;

export type Values<E> = {
  readonly [P in ParamsOf<E>]: P extends 'count' ? number : string | number;
};

/** What follows the key in a call: nothing, or exactly the entry's parameters. */
export type ArgsOf<E> = [ParamsOf<E>] extends [never] ? [] : [values: Values<E>];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type Shape<E> = E extends string ? string : Plural;

/** A translation of `Source`: every key, no other key, each text with the source's parameters. */
export type TranslationOf<Source extends Texts, T> = {
  readonly [K in keyof Source]: K extends keyof T
    ? Same<ParamsOf<T[K]>, ParamsOf<Source[K]>> extends true
      ? Shape<Source[K]>
      : { parametersMustBe: ParamsOf<Source[K]> }
    : Shape<Source[K]>;
} & { readonly [K in Exclude<keyof T, keyof Source>]: never };

/** Checks a translation of `Source` at compile time; returns it as written. */
export const translationOf =
  <Source extends Texts>() =>
  <const T extends TranslationOf<Source, T>>(texts: T): T =>
    texts;

/** The plural category of a count in `language`, by its table's rule. */
export function pluralCategory(language: Language, count: number): keyof Plural {
  return LANGUAGE_TABLES[language].plural(count);
}

/** Puts the values in place of their names. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
