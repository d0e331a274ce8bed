/*
 * Covers the life of the app's language: how it is chosen at start-up, how a switch reaches drawn
 * text and the store, and how counted texts pick their form. The phone's languages are mocked and
 * the kept choice lives in AsyncStorage, so each test sets both sources itself. The language
 * module holds its state at module level, which is why it is reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { phoneLanguages } from '@/platform/phoneLanguages';

import {
  currentLanguage,
  LANGUAGE_KEY,
  resetLanguageForTests,
  setLanguage,
  startLanguage,
  t,
} from './language';
import { useT } from './useT';

jest.mock('@/platform/phoneLanguages', () => ({ phoneLanguages: jest.fn(() => ['en']) }));
const phone = jest.mocked(phoneLanguages);

beforeEach(async () => {
  resetLanguageForTests();
  await AsyncStorage.clear();
  phone.mockReturnValue(['en']);
});

describe('the language at start-up', () => {
  // A kept choice beats the phone's list. Without a usable one the first supported phone language
  // wins: ta is skipped for hi, ta alone ends in English, and a kept fr counts as no choice.
  it.each([
    [['hi'], null, 'hi'],
    [['en'], null, 'en'],
    [['mr', 'hi', 'en'], null, 'mr'],
    [['ta', 'hi'], null, 'hi'],
    [['en'], 'mr', 'mr'],
    [['ta'], null, 'en'],
    [[], null, 'en'],
    [['hi'], 'en', 'en'],
    [['en'], 'hi', 'hi'],
    [['en'], 'fr', 'en'],
  ] as const)('phone %j, kept %j: %s', async (languages, kept, shown) => {
    phone.mockReturnValue([...languages]);
    if (kept) await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    expect(await startLanguage()).toBe(shown);
    expect(t('login.title')).toBe({ en: 'Sign In', hi: 'लॉग इन करें', mr: 'लॉग इन करा' }[shown]);
  });
});

it('a switch applies at once to what is drawn and is kept for the next start', async () => {
  function Title() {
    const tt = useT();
    return <Text>{tt('outbox.waiting', { count: 2 })}</Text>;
  }
  render(<Title />);
  expect(screen.getByText('2 visit steps waiting to be sent')).toBeTruthy();
  await act(() => setLanguage('hi'));
  expect(screen.getByText('विज़िट के 2 स्टेप भेजे जाने बाकी हैं')).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');

  // Only the state in memory is forgotten; the stored hi remains, so the start-up below has to
  // read it back.
  act(() => resetLanguageForTests());
  expect(await act(() => startLanguage())).toBe('hi');
  await act(() => setLanguage('en'));
  expect(screen.getByText('2 visit steps waiting to be sent')).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
});

it('the counted texts pick their form by the language shown', async () => {
  expect(t('outbox.waiting', { count: 1 })).toBe('1 visit step waiting to be sent');
  expect(t('outbox.waiting', { count: 0 })).toBe('0 visit steps waiting to be sent');
  await setLanguage('hi');
  // Hindi counts 0 as singular, unlike English and Marathi, where 0 takes the plural form.
  expect(t('outbox.waiting', { count: 0 })).toBe('विज़िट का 0 स्टेप भेजा जाना बाकी है');
  expect(t('outbox.waiting', { count: 1 })).toBe('विज़िट का 1 स्टेप भेजा जाना बाकी है');
  expect(currentLanguage()).toBe('hi');
  await setLanguage('mr');
  expect(t('outbox.waiting', { count: 0 })).toBe('व्हिजिटच्या 0 स्टेप पाठवायच्या बाकी आहेत');
  expect(t('outbox.waiting', { count: 1 })).toBe('व्हिजिटची 1 स्टेप पाठवायची बाकी आहे');
});

it('a start-up load that arrives after a choice was made changes nothing', async () => {
  await AsyncStorage.setItem(LANGUAGE_KEY, 'mr');
  // Left unawaited on purpose: start-up takes one choice number and setLanguage the next, so
  // start-up finds its number outdated after reading mr and applies nothing.
  const starting = startLanguage();
  await setLanguage('hi');
  await starting;
  expect(currentLanguage()).toBe('hi');
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');
});
