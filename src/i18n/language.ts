import { assertTestRun } from '@/platform/testOnly';
import { keyValueBackend } from '@/platform/keyValue';
import { showPageLanguage } from '@/platform/pageLanguage';
import { phoneLanguages } from '@/platform/phoneLanguages';

import { fill, pluralCategory, type ArgsOf, type Entry, type Texts } from './catalogue';
import type { EnglishTexts, TextKey } from './en';
import { enFirst } from './enFirst';
import { loadHindiTexts } from './loadHindi';

export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** The store's key of the chosen language; sign-out and a 401 leave it. */
export const LANGUAGE_KEY = 'language';
/** The kept language that an end-to-end build shows as the marked texts. */
const PSEUDO = 'pseudo';

let language: Language = 'en';
// The English texts in: the first part, then the signed-in part once its file has arrived.
let en: Texts = enFirst;
let texts: Texts = en;
let hindi: Texts | null = null;
let hindiSignedIn: Texts | null = null;
let signedIn: { english: Texts; loadHindi: () => Promise<Texts> } | null = null;
// Test builds only: every text shown marked, the signed-in part too once it arrives.
let pseudo = false;
const listeners = new Set<() => void>();

const isLanguage = (v: unknown): v is Language => v === 'en' || v === 'hi';

/** The phone's language where the app has it, else English. */
export function phoneLanguage(): Language {
  return phoneLanguages().find(isLanguage) ?? 'en';
}

/** The Hindi texts of every part that is in: the signed-in part's only after it arrived. */
async function loadHindi(): Promise<Texts> {
  hindi ??= await loadHindiTexts();
  if (!signedIn) return hindi;
  hindiSignedIn ??= { ...hindi, ...(await signedIn.loadHindi()) };
  return hindiSignedIn;
}

/**
 * The signed-in screens' texts join the catalogue (their file does this at its top). Their
 * Hindi is fetched when it is shown: see `signedInTextsShown`.
 */
export function addSignedInTexts(english: Texts, loadHindiPart: () => Promise<Texts>) {
  if (signedIn) return;
  signedIn = { english, loadHindi: loadHindiPart };
  const shownEnglish = texts === en;
  en = { ...enFirst, ...english };
  // Nothing drawn changes: the texts shown so far are all in the first part.
  if (pseudo) texts = markedTexts();
  else if (shownEnglish) texts = en;
}

/** The English texts in now (the first part, and the signed-in part once it arrived). */
export function englishTexts(): Texts {
  return en;
}

/**
 * Resolves once the texts of the signed-in screens are in for the language shown; rejects
 * when their Hindi file cannot be fetched (the screen then offers to try again).
 */
export async function signedInTextsShown(): Promise<void> {
  if (language === 'hi' && signedIn) apply('hi', await loadHindi());
}

export function currentLanguage(): Language {
  return language;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function apply(next: Language, nextTexts: Texts) {
  if (next === language && nextTexts === texts) return;
  language = next;
  texts = nextTexts;
  showPageLanguage(next);
  for (const l of [...listeners]) l();
}

/**
 * Shows the app in `next` at once and keeps the choice. Hindi whose file cannot be fetched
 * leaves the language as it was and rejects.
 */
export async function setLanguage(next: Language): Promise<void> {
  pseudo = false;
  apply(next, next === 'hi' ? await loadHindi() : en);
  keyValueBackend
    .write(LANGUAGE_KEY, next)
    .catch((e: unknown) => console.log('[language] not kept', String(e)));
}

/** Start-up: the kept choice, else the phone's language. Never fails: English is the floor. */
export async function startLanguage(): Promise<Language> {
  let kept: string | null | undefined = null;
  try {
    kept = (await keyValueBackend.loadAll([LANGUAGE_KEY]))[LANGUAGE_KEY];
  } catch (e) {
    console.log('[language] not read', String(e));
  }
  if (kept === PSEUDO && process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    pseudo = true;
    apply('en', markedTexts());
    return language;
  }
  const wanted = isLanguage(kept) ? kept : phoneLanguage();
  try {
    apply(wanted, wanted === 'hi' ? await loadHindi() : en);
  } catch (e) {
    console.log('[language] Hindi not loaded', String(e));
  }
  return language;
}

function textOf(from: Texts, lang: Language, key: TextKey, values?: Values): string {
  const entry: Entry = from[key] ?? en[key];
  const text =
    typeof entry === 'string' ? entry : entry[pluralCategory(lang, Number(values?.count ?? 0))];
  return values ? fill(text, values) : text;
}

type Values = Readonly<Record<string, string | number>>;

/** The text of `key` in the language shown now, its parameters filled in. */
export function t<K extends TextKey>(key: K, ...args: ArgsOf<EnglishTexts[K]>): string {
  return textOf(texts, language, key, args[0] as Values | undefined);
}

/** The English text of `key`, whatever is shown (test ids stay in English). */
export function english<K extends TextKey>(key: K, ...args: ArgsOf<EnglishTexts[K]>): string {
  return textOf(en, 'en', key, args[0] as Values | undefined);
}

/** Forgets the language and the loaded Hindi texts (tests only). */
export function resetLanguageForTests() {
  assertTestRun('resetLanguageForTests');
  hindi = null;
  hindiSignedIn = null;
  pseudo = false;
  apply('en', en);
}

/** Every catalogue text wrapped in ⟦ ⟧, so that a text shown without the catalogue stands out. */
function markedTexts(): Texts {
  const mark = (text: string) => `⟦${text}⟧`;
  const marked: Record<string, Entry> = {};
  for (const [key, entry] of Object.entries(en)) {
    marked[key] =
      typeof entry === 'string' ? mark(entry) : { one: mark(entry.one), other: mark(entry.other) };
  }
  return marked;
}

/** Tests only: the marked texts shown at once. */
export function pseudoLanguageForTests() {
  assertTestRun('pseudoLanguageForTests');
  pseudo = true;
  apply('en', markedTexts());
}
