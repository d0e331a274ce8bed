// Checked by `npm run typecheck`, never run: each marked line must fail to compile, and the
// compiler reports a marked line that compiles.
import { translationOf, type Texts } from './catalogue';
import type { enFirst } from './enFirst';
import type { enSignedIn } from './enSignedIn';
import type { hiFirst } from './hiFirst';
import type { hiSignedIn } from './hiSignedIn';
import { t } from './language';
import type { LANGUAGE_TABLES, Translated } from './languages';
import type { LOADERS } from './loaders';
import type { mrFirst } from './mrFirst';
import type { mrSignedIn } from './mrSignedIn';

type Source = {
  greeting: 'Hello';
  wait: 'Please wait for {seconds} seconds';
  steps: { one: '1 step waiting'; other: '{count} steps waiting' };
};

export function catalogueFixtures() {
  const translate = translationOf<Source>();

  translate({ greeting: 'नमस्ते', wait: '{seconds} सेकंड रुकें', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error a Hindi entry is missing
  translate({ greeting: 'नमस्ते', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error a parameter is missing from the Hindi text
  translate({ greeting: 'नमस्ते', wait: 'रुकें', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error the Hindi text names a parameter the English one does not have
  translate({ greeting: 'नमस्ते {name}', wait: '{seconds}', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error a key the English catalogue does not have
  translate({ greeting: 'a', wait: '{seconds}', steps: { one: 'a', other: 'b' }, extra: 'c' });
  // @ts-expect-error a counted text needs both forms
  translate({ greeting: 'a', wait: '{seconds}', steps: 'b' });

  // @ts-expect-error the Hindi of the signed-in part misses its entries
  translationOf<typeof enSignedIn>()({ 'profile.title': 'प्रोफ़ाइल' });
  // @ts-expect-error the Marathi of the signed-in part misses its entries
  translationOf<typeof enSignedIn>()({ 'profile.title': 'प्रोफाइल' });

  t('login.title');
  t('profile.edit', { field: 'UPI' });
  // @ts-expect-error a parameter missing from a signed-in screen's text
  t('profile.edit');
  t('recovery.wait', { seconds: 30 });
  t('outbox.waiting', { count: 2 });
  // @ts-expect-error a key the catalogue does not have
  t('login.titel');
  // @ts-expect-error a missing parameter
  t('recovery.wait');
  // @ts-expect-error a parameter under another name
  t('recovery.wait', { secs: 30 });
  // @ts-expect-error an extra parameter
  t('recovery.wait', { seconds: 30, unit: 's' });
  // @ts-expect-error a parameter for a text that takes none
  t('login.title', { name: 'x' });
  // @ts-expect-error a count that is not a number
  t('outbox.waiting', { count: '2' });
}

// Every translation has exactly the keys of its English part: a key missing from one, or
// one that English does not have, fails here as well as in its file.
type SameKeys<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never]
  ? true
  : false;
type MustBeTrue<T extends true> = T;
export type EveryPartComplete = [
  MustBeTrue<SameKeys<typeof hiFirst, typeof enFirst>>,
  MustBeTrue<SameKeys<typeof hiSignedIn, typeof enSignedIn>>,
  MustBeTrue<SameKeys<typeof mrFirst, typeof enFirst>>,
  MustBeTrue<SameKeys<typeof mrSignedIn, typeof enSignedIn>>,
];
// @ts-expect-error a part with a key English does not have
export type ExtraKeyFails = MustBeTrue<SameKeys<typeof mrFirst & { extra: 'x' }, typeof enFirst>>;
type WithoutSave = Omit<typeof mrSignedIn, 'common.save'>;
// @ts-expect-error a part without one of English's keys
export type MissingKeyFails = MustBeTrue<SameKeys<WithoutSave, typeof enSignedIn>>;
// Every language but English has both loaders, and every table is a language of the list.
export type LoadersCovered = MustBeTrue<SameKeys<typeof LOADERS, Record<Translated, Texts>>>;
export type TablesNamed = MustBeTrue<
  SameKeys<typeof LANGUAGE_TABLES, Record<Translated | 'en', 1>>
>;
