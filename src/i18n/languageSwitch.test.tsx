/*
 * Drives the language switch through the real login screen, from a tap on a language to the words
 * drawn and the choice stored. The screen sits in a small navigator beside FeedbackHost, so
 * messages raised outside the screen can be found too. Translations arrive through LOADERS, which
 * single tests replace to make a fetch fail or arrive late. The package and push modules are
 * mocked with fixed answers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { LoginScreen } from '@/Screens/LoginScreen';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { resetFeedbackForTests } from '@/feedback/feedback';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLanguage, LANGUAGE_KEY, resetLanguageForTests } from './language';
import { LOADERS } from './loaders';
jest.mock('@/platform/push', () => ({ fetchPushToken: jest.fn(async () => null) }));
jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
  requestFrom: jest.fn(() => 'Ios'),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderLogin() {
  const Other = () => <Text>other</Text>;
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login_screen" component={LoginScreen} />
          <Stack.Screen name="ResetPassword" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </>,
  );
}

beforeEach(async () => {
  // The reset also drops the translations already loaded, so the next switch asks LOADERS again
  // and a spy placed on it is reached.
  act(() => resetLanguageForTests());
  resetFeedbackForTests();
  // Puts the real loaders back after a test that spied on them.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

it('the login switches to Hindi at once, keeping what was typed and the message shown', async () => {
  renderLogin();
  const field = await screen.findByPlaceholderText('Enter Mobile number or email');
  fireEvent.changeText(field, 'not-a-user');
  await act(async () => fireEvent.press(screen.getByText('LogIn')));
  expect(screen.getByText('Enter a valid email address')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('language-hi')));
  expect(screen.getByText('लॉग इन करें')).toBeTruthy();
  // The same field is found by its Hindi hint and still holds the typed text, so the switch
  // redraws the form without clearing it.
  expect(screen.getByPlaceholderText('मोबाइल नंबर या ईमेल डालें').props.value).toBe('not-a-user');
  expect(screen.getByTestId('language-hi').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // A rule's message is worded again when the field is checked again.
  fireEvent.changeText(screen.getByPlaceholderText('मोबाइल नंबर या ईमेल डालें'), 'still-wrong');
  expect(screen.getByText('सही ईमेल डालें')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('language-en')));
  expect(screen.getByText('Sign In')).toBeTruthy();
});

it('Hindi that cannot be fetched leaves the screen in English and says so', async () => {
  // Fails a single fetch. setLanguage rejects before it applies or stores anything, so English
  // stays in place.
  jest.spyOn(LOADERS.hi, 'first').mockRejectedValueOnce(new Error('chunk failed'));
  renderLogin();
  await screen.findByPlaceholderText('Enter Mobile number or email');
  await act(async () => fireEvent.press(screen.getByTestId('language-hi')));
  expect(currentLanguage()).toBe('en');
  expect(screen.getByText('Sign In')).toBeTruthy();
  // The language's name is filled in in its own script, while the sentence around it stays in the
  // language still shown.
  expect(
    await screen.findByText('हिन्दी could not be loaded. Check the connection and try again.'),
  ).toBeTruthy();
});

it('the switch offers every language in its own words, and Marathi is shown at once', async () => {
  renderLogin();
  await screen.findByPlaceholderText('Enter Mobile number or email');
  // getByTestId throws when an id is missing, so the lookups are the real check here, not the
  // length.
  expect(
    ['language-en', 'language-hi', 'language-mr'].map((id) => screen.getByTestId(id)),
  ).toHaveLength(3);
  expect(screen.getByText('मराठी')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('language-mr')));
  expect(screen.getByText('लॉग इन करा')).toBeTruthy();
  expect(screen.getByPlaceholderText('मोबाइल नंबर किंवा ईमेल टाका')).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('mr');
});

it('the last tap wins: Hindi, then English before the Hindi file arrives, stays English', async () => {
  // Assigned only when the replaced loader is called, so arrive may be used only after the Hindi
  // tap.
  let arrive!: () => void;
  const real = LOADERS.hi.first;
  // Holds the Hindi file back: the promise stays pending until arrive resolves it with the real
  // loader's result.
  jest
    .spyOn(LOADERS.hi, 'first')
    .mockImplementationOnce(() => new Promise((done) => (arrive = () => done(real()))));
  renderLogin();
  await screen.findByPlaceholderText('Enter Mobile number or email');
  await act(async () => fireEvent.press(screen.getByTestId('language-hi')));
  await act(async () => fireEvent.press(screen.getByTestId('language-en')));
  // By now the English tap has taken a newer choice number than the Hindi one, so the late file is
  // neither shown nor stored.
  await act(async () => arrive());
  expect(currentLanguage()).toBe('en');
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.getByTestId('language-en').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // English was on screen all along, so applying it changes nothing, yet the tap is still stored
  // as a choice.
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
});
