/*
 * Checks how the texts of the signed-in screens join those of the first script, in English and in
 * translation, whichever arrives first. Each test takes its own copy of the language modules from
 * firstScript(), so texts added or a language set in one are unknown to the next. The imports
 * above the set-up are types only and load nothing.
 */
import type * as LanguageModule from './language';
import type * as LoadersModule from './loaders';
import type * as WordsModule from './words';

// The parts as the app has them (the Jest set-up merges them for the screens' tests).
jest.unmock('./enFirst');
jest.unmock('./hiFirst');
jest.unmock('./mrFirst');

/** A fresh catalogue, as the first script has it: the signed-in part not yet arrived. */
function firstScript() {
  let language!: typeof LanguageModule;
  let words!: typeof WordsModule;
  let loaders!: typeof LoadersModule;
  // All three are required in one isolated registry, so they share one language state: say() sees
  // what addSignedInTexts() added, and a spy on LOADERS is met by the language module's own
  // fetches.
  jest.isolateModules(() => {
    language = require('./language');
    words = require('./words');
    loaders = require('./loaders');
  });
  return { ...language, say: words.say, phrase: words.phrase, LOADERS: loaders.LOADERS };
}

const signedInHindi = () => require('./hiSignedIn').hiSignedIn;
const englishSignedIn = () => require('./enSignedIn').enSignedIn;

test("the signed-in screens' English joins when their file arrives, and lower layers' words with it", () => {
  const { addSignedInTexts, t, say, phrase } = firstScript();
  addSignedInTexts(englishSignedIn());
  expect(t('profile.edit', { field: 'UPI' })).toBe('Edit UPI');
  expect(say(phrase('records.enterDose'))).toBe('Please Enter Dose');
  expect(t('login.title')).toBe('Sign In');
});

test('in Hindi the signed-in screens wait for their Hindi file; a failed fetch is tried again', async () => {
  const {
    addSignedInTexts,
    setLanguage,
    signedInTextsShown,
    t,
    currentLanguage,
    say,
    phrase,
    LOADERS,
  } = firstScript();
  await setLanguage('hi');
  // Only the next call is refused; later ones reach the real loader.
  jest.spyOn(LOADERS.hi, 'signedIn').mockRejectedValueOnce(new Error('chunk failed'));

  await expect(signedInTextsShown()).rejects.toThrow('chunk failed');
  // The failed fetch leaves Hindi on, with its first part still readable.
  expect(currentLanguage()).toBe('hi');
  expect(t('login.title')).toBe(require('./hiFirst').hiFirst['login.title']);

  // Asking again must start a new fetch, not hand back the refused one.
  await signedInTextsShown();
  addSignedInTexts(englishSignedIn());
  expect(t('profile.mobile')).toBe(signedInHindi()['profile.mobile']);
  expect(say(phrase('records.enterDose'))).toBe(signedInHindi()['records.enterDose']);
});

test("the signed-in part's translation is fetched beside the screens' file, not after it", async () => {
  const { addSignedInTexts, setLanguage, signedInTextsShown, t, LOADERS } = firstScript();
  await setLanguage('mr');
  const fetchTexts = jest.spyOn(LOADERS.mr, 'signedIn');
  // Asked for before the screens' file (which brings the English) has arrived.
  const texts = signedInTextsShown();
  // Counted before anything is awaited and before the English is added, so the fetch must have
  // begun within the call itself.
  expect(fetchTexts).toHaveBeenCalledTimes(1);
  addSignedInTexts(englishSignedIn());
  await texts;
  expect(t('profile.mobile')).toBe(require('./mrSignedIn').mrSignedIn['profile.mobile']);
  // The arrival of the English started no second fetch.
  expect(fetchTexts).toHaveBeenCalledTimes(1);
});

test('switching language after the signed-in texts arrived fetches both parts at once', async () => {
  const { addSignedInTexts, setLanguage, t, LOADERS } = firstScript();
  addSignedInTexts(englishSignedIn());
  const first = jest.spyOn(LOADERS.hi, 'first');
  const signedIn = jest.spyOn(LOADERS.hi, 'signedIn');
  await setLanguage('hi');
  // One call of each loader, both made by the single setLanguage.
  expect([first.mock.calls.length, signedIn.mock.calls.length]).toEqual([1, 1]);
  expect(t('profile.mobile')).toBe(signedInHindi()['profile.mobile']);
  expect(t('login.title')).toBe(require('./hiFirst').hiFirst['login.title']);
});
