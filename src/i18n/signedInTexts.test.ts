import type * as LanguageModule from './language';
import type * as WordsModule from './words';

// The parts as the app has them (the Jest set-up merges them for the screens' tests).
jest.unmock('./enFirst');
jest.unmock('./hiFirst');
// Jest runs no on-demand imports: the Hindi of the first part is read in place.
jest.mock('./loadHindi', () => ({ loadHindiTexts: async () => require('./hiFirst').hiFirst }));

/** A fresh catalogue, as the first script has it: the signed-in part not yet arrived. */
function firstScript() {
  let language!: typeof LanguageModule;
  let words!: typeof WordsModule;
  jest.isolateModules(() => {
    language = require('./language');
    words = require('./words');
  });
  return { ...language, say: words.say, phrase: words.phrase };
}

const signedInHindi = () => require('./hiSignedIn').hiSignedIn;

test("the signed-in screens' English joins when their file arrives, and lower layers' words with it", () => {
  const { addSignedInTexts, t, say, phrase } = firstScript();
  addSignedInTexts(require('./enSignedIn').enSignedIn, async () => signedInHindi());
  expect(t('profile.edit', { field: 'UPI' })).toBe('Edit UPI');
  expect(say(phrase('records.enterDose'))).toBe('Please Enter Dose');
  expect(t('login.title')).toBe('Sign In');
});

test('in Hindi the signed-in screens wait for their Hindi file; a failed fetch is tried again', async () => {
  const { addSignedInTexts, setLanguage, signedInTextsShown, t, currentLanguage, say, phrase } =
    firstScript();
  await setLanguage('hi');
  const load = jest
    .fn<Promise<Record<string, string>>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockImplementation(async () => signedInHindi());
  addSignedInTexts(require('./enSignedIn').enSignedIn, load);

  await expect(signedInTextsShown()).rejects.toThrow('chunk failed');
  expect(currentLanguage()).toBe('hi');
  expect(t('login.title')).toBe(require('./hiFirst').hiFirst['login.title']);

  await signedInTextsShown();
  expect(t('profile.mobile')).toBe(signedInHindi()['profile.mobile']);
  expect(say(phrase('records.enterDose'))).toBe(signedInHindi()['records.enterDose']);
});

test('switching to Hindi after the signed-in texts arrived fetches both parts at once', async () => {
  const { addSignedInTexts, setLanguage, t } = firstScript();
  addSignedInTexts(require('./enSignedIn').enSignedIn, async () => signedInHindi());
  await setLanguage('hi');
  expect(t('profile.mobile')).toBe(signedInHindi()['profile.mobile']);
  expect(t('login.title')).toBe(require('./hiFirst').hiFirst['login.title']);
});
