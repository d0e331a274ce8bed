import type { Plural } from './catalogue';

/**
 * The languages the app is shown in, one table each: what the switch calls it, the page's
 * language tag, its script (whose font files are fetched only while it is shown), its plural
 * rule and the words of its dates and times. Digits are Latin in every language, as nurses
 * type them and as the backend sends them. The texts of a language other than English are in
 * files of their own (<code>First.ts, <code>SignedIn.ts), fetched through loaders.ts.
 * Adding a language: one table here, its two text files, its loaders and, for a new script,
 * that script's font files (pageLanguage.web.ts, scripts/subset-fonts.mjs).
 */
export type Script = 'latin' | 'devanagari';

export type LanguageTable = {
  /** The switch's text for it, in its own words (a first-part key). */
  readonly name: 'language.english' | 'language.hindi' | 'language.marathi';
  /** The page's lang attribute. */
  readonly tag: string;
  readonly script: Script;
  /** The plural category of a count (written here: Hermes has no Intl.PluralRules). */
  readonly plural: (count: number) => keyof Plural;
  /** January to December, as a day is written ("2 जनवरी 2027"). */
  readonly months: readonly string[];
  /** A time of day from the hour and the clock ("3:05"): "3:05 PM", "दोपहर 3:05". */
  readonly time: (hour: number, clock: string) => string;
};

// English: 1 alone is "one".
const oneAlone = (n: number): keyof Plural => (Math.abs(n) === 1 ? 'one' : 'other');

/** Hindi and Marathi put the part of the day before the time, not AM/PM after it. */
function dayPartBefore(parts: {
  night: string;
  morning: string;
  afternoon: string;
  evening: string;
}) {
  return (hour: number, clock: string) => {
    const part =
      hour < 4
        ? parts.night
        : hour < 12
          ? parts.morning
          : hour < 16
            ? parts.afternoon
            : hour < 20
              ? parts.evening
              : parts.night;
    return `${part} ${clock}`;
  };
}

export const LANGUAGE_TABLES = {
  en: {
    name: 'language.english',
    tag: 'en',
    script: 'latin',
    plural: oneAlone,
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    time: (hour, clock) => `${clock} ${hour < 12 ? 'AM' : 'PM'}`,
  },
  hi: {
    name: 'language.hindi',
    tag: 'hi',
    script: 'devanagari',
    // 1 and every count whose whole part is 0 (0, 0.5) are "one".
    plural: (n) => (Math.trunc(Math.abs(n)) === 0 || Math.abs(n) === 1 ? 'one' : 'other'),
    months: [
      'जनवरी',
      'फ़रवरी',
      'मार्च',
      'अप्रैल',
      'मई',
      'जून',
      'जुलाई',
      'अगस्त',
      'सितंबर',
      'अक्टूबर',
      'नवंबर',
      'दिसंबर',
    ],
    time: dayPartBefore({ night: 'रात', morning: 'सुबह', afternoon: 'दोपहर', evening: 'शाम' }),
  },
  mr: {
    name: 'language.marathi',
    tag: 'mr',
    script: 'devanagari',
    // 1 alone is "one", as in English.
    plural: oneAlone,
    months: [
      'जानेवारी',
      'फेब्रुवारी',
      'मार्च',
      'एप्रिल',
      'मे',
      'जून',
      'जुलै',
      'ऑगस्ट',
      'सप्टेंबर',
      'ऑक्टोबर',
      'नोव्हेंबर',
      'डिसेंबर',
    ],
    time: dayPartBefore({
      night: 'रात्री',
      morning: 'सकाळी',
      afternoon: 'दुपारी',
      evening: 'संध्याकाळी',
    }),
  },
} as const satisfies Record<string, LanguageTable>;

export type Language = keyof typeof LANGUAGE_TABLES;
/** A language whose texts are fetched: every one but English, the catalogue's source. */
export type Translated = Exclude<Language, 'en'>;

/** The switch's order. */
export const LANGUAGES = Object.keys(LANGUAGE_TABLES) as Language[];

export const isLanguage = (v: unknown): v is Language =>
  typeof v === 'string' && Object.hasOwn(LANGUAGE_TABLES, v);

export const tableOf = (language: Language): LanguageTable => LANGUAGE_TABLES[language];
