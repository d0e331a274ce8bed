import { assertTestRun } from '@/platform/testOnly';
import { keyValueBackend } from '@/platform/keyValue';
import { showPageLanguage } from '@/platform/pageLanguage';
import { phoneLanguages } from '@/platform/phoneLanguages';

import { fill, pluralCategory, type ArgsOf, type Entry, type Texts } from './catalogue';
import type { EnglishTexts, TextKey } from './en';
import { enFirst } from './enFirst';
import { isLanguage, LANGUAGE_TABLES, type Language, type Translated } from './languages';
import { LOADERS } from './loaders';

export { LANGUAGES, type Language } from './languages';

/** The store's key of the chosen language; sign-out and a 401 leave it. */
export const LANGUAGE_KEY = 'language';
/** The kept language that an end-to-end build shows as the marked texts. */
const PSEUDO = 'pseudo';

type Part = 'first' | 'signedIn';

let language: Language = 'en';
// The English texts in: the first part, then the signed-in part once its file has arrived.
let en: Texts = enFirst;
let texts: Texts = en;
// Whether the signed-in part is wanted: its screens' file is on its way or in.
let signedInWanted = false;
let signedInEnglishIn = false;
// The parts of each translation that arrived, the fetches under way, and their merge.
const arrived: { [L in Translated]?: { [P in Part]?: Texts } } = {};
const fetching = new Map<string, Promise<Texts>>();
const merged: { [L in Translated]?: Texts } = {};
// Counts the choices made: a load that arrives for an earlier one changes nothing.
let choice = 0;
// Test builds only: every text shown marked, the signed-in part too once it arrives.
let pseudo = false;
const listeners = new Set<() => void>();

/** The phone's language where the app has it, else English. */
export function phoneLanguage(): Language {
  return phoneLanguages().find(isLanguage) ?? 'en';
}

/** Fetches one part of a translation once; a failed fetch is tried again when next asked. */
function fetchPart(lang: Translated, part: Part): Promise<Texts> {
  const done = arrived[lang]?.[part];
  if (done) return Promise.resolve(done);
  const id = `${lang}:${part}`;
  let pending = fetching.get(id);
  if (!pending) {
    pending = LOADERS[lang][part]().then(
      (got) => {
        fetching.delete(id);
        arrived[lang] = { ...arrived[lang], [part]: got };
        delete merged[lang];
        return got;
      },
      (e: unknown) => {
        fetching.delete(id);
        throw e;
      },
    );
    fetching.set(id, pending);
  }
  return pending;
}

/** The texts of every part of `lang` that arrived, as one table (the same table until a part arrives). */
function mergedTexts(lang: Translated): Texts {
  merged[lang] ??= { ...arrived[lang]?.first, ...arrived[lang]?.signedIn };
  return merged[lang];
}

/**
 * The texts of `lang`: the first part, and the signed-in part too once it is wanted, both
 * fetched at once.
 */
async function textsFor(lang: Language): Promise<Texts> {
  if (lang === 'en') return en;
  await Promise.all([
    fetchPart(lang, 'first'),
    signedInWanted ? fetchPart(lang, 'signedIn') : undefined,
  ]);
  return mergedTexts(lang);
}

/**
 * The signed-in screens' English joins the catalogue (their file does this at its top). The
 * translation shown, when its signed-in part has already arrived, joins with it.
 */
export function addSignedInTexts(english: Texts) {
  if (signedInEnglishIn) return;
  signedInEnglishIn = true;
  signedInWanted = true;
  en = { ...enFirst, ...english };
  // Nothing drawn changes: the texts shown so far are all in the first part.
  if (pseudo) texts = markedTexts();
  else if (language === 'en') texts = en;
  else if (arrived[language]?.signedIn) texts = mergedTexts(language);
}

/** The English texts in now (the first part, and the signed-in part once it arrived). */
export function englishTexts(): Texts {
  return en;
}

/**
 * Resolves once the texts of the signed-in screens are in for the language shown; rejects
 * when their file cannot be fetched (the screen then offers to try again). Called beside
 * the fetch of the signed-in screens' file, so both travel at once.
 */
export async function signedInTextsShown(): Promise<void> {
  signedInWanted = true;
  if (pseudo || language === 'en') return;
  const lang = language;
  const asked = choice;
  const got = await textsFor(lang);
  if (asked === choice && lang === language) apply(lang, got);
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
  const table = LANGUAGE_TABLES[next];
  showPageLanguage(table.tag, table.script);
  for (const l of [...listeners]) l();
}

/**
 * Shows the app in `next` once its texts are in, and keeps the choice. The last choice
 * wins: a language whose file arrives after another one was chosen is neither shown nor
 * kept. A file that cannot be fetched leaves the language as it was and rejects.
 */
export async function setLanguage(next: Language): Promise<void> {
  const mine = ++choice;
  pseudo = false;
  let nextTexts: Texts;
  try {
    nextTexts = await textsFor(next);
  } catch (e) {
    if (mine !== choice) return;
    throw e;
  }
  if (mine !== choice) return;
  apply(next, nextTexts);
  keyValueBackend
    .write(LANGUAGE_KEY, next)
    .catch((e: unknown) => console.log('[language] not kept', String(e)));
}

/** Start-up: the kept choice, else the phone's language. Never fails: English is the floor. */
export async function startLanguage(): Promise<Language> {
  const mine = ++choice;
  let kept: string | null | undefined = null;
  try {
    kept = (await keyValueBackend.loadAll([LANGUAGE_KEY]))[LANGUAGE_KEY];
  } catch (e) {
    console.log('[language] not read', String(e));
  }
  if (mine !== choice) return language;
  if (kept === PSEUDO && process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    pseudo = true;
    apply('en', markedTexts());
    return language;
  }
  const wanted = isLanguage(kept) ? kept : phoneLanguage();
  try {
    const got = await textsFor(wanted);
    if (mine === choice) apply(wanted, got);
  } catch (e) {
    console.log('[language] texts not loaded', wanted, String(e));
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

/** Forgets the language and the loaded translations (tests only). */
export function resetLanguageForTests() {
  assertTestRun('resetLanguageForTests');
  for (const lang of Object.keys(arrived) as Translated[]) {
    delete arrived[lang];
    delete merged[lang];
  }
  fetching.clear();
  choice++;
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
  choice++;
  pseudo = true;
  apply('en', markedTexts());
}
