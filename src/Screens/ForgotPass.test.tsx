/*
 * Exercises the last recovery step by rendering the screen with fixed route params, typing into
 * its two fields and pressing Update against a fake backend. Outcomes are read from the request
 * that was sent, the feedback history, the loading overlay and the navigation mock. The feedback
 * history is shared module state, so it is reset around each test. The back key is replaced by a
 * stored handler that a test can call directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { ForgotPass } from '@/Screens/ForgotPass';
import { backKey, renderScreen } from '@/Screens/recoveryTestKit.testutil';
import { feedbackHistory, loadingOverlay, resetFeedbackForTests } from '@/feedback/feedback';

// Jest lifts this call above the imports, so the factory loads the kit with require when the hook
// runs. Each render stores the handler it was given, leaving the latest one to call.
jest.mock('@/platform/useBackKey', () => ({
  useBackKey: (h: () => boolean) => {
    require('@/Screens/recoveryTestKit.testutil').backKey.handler = h;
  },
}));

/**
 * The spaces around the username are there to be noticed: the request test expects them back
 * unchanged, so trimming would fail it.
 */
const PARAMS = { username: ' nurse@demo.test ', otp: '654321' };

beforeEach(() => {
  resetFeedbackForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetFeedbackForTests());

/**
 * The press runs inside an async act, so the promises it starts can settle before the caller
 * checks anything.
 */
async function update(password: string, confirm: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirm);
  await act(async () => {
    fireEvent.press(screen.getByText('Update'));
  });
}

describe('forgotPass (step 3)', () => {
  it.each([
    [
      'seven characters twice',
      '1234567',
      '1234567',
      ['Password must be atleast 8 characters long', 'Password must be atleast 8 characters long'],
    ],
    ['two different passwords', 'Secret#01', 'Secret#02', ['Password must be same as above']],
    ['empty fields', '', '', ['Please Enter New Password', 'Please Re-Enter New Password']],
  ])('%s are refused before any request', async (_label, password, confirm, messages) => {
    const { fetchMock } = fakeBackend({});
    renderScreen(ForgotPass, PARAMS);
    await update(password, confirm);
    // A message listed twice must appear under both fields. For the seven-character row the set
    // holds one text and the filter counts two, so two matches are required.
    for (const m of new Set(messages)) {
      expect(screen.getAllByText(m)).toHaveLength(messages.filter((x) => x === m).length);
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the code with the username as typed and opens a fresh login screen', async () => {
    const { requests } = fakeBackend({
      'api/backend/reset-password': { body: envelope('1', '200', 'Password changed') },
    });
    const { navigation } = renderScreen(ForgotPass, PARAMS);
    await update('Secret#01', 'Secret#01');
    expect(requests('api/backend/reset-password')[0].body).toEqual({
      otp: '654321',
      phone_number: ' nurse@demo.test ',
      new_password: 'Secret#01',
      confirm_password: 'Secret#01',
    });
    expect(feedbackHistory()).toEqual([{ kind: 'plain', text: 'Password changed' }]);
    expect(navigation.replace).toHaveBeenCalledWith('login_screen');
    expect(loadingOverlay.isShown()).toBe(false);
  });

  it.each([
    ['a refusal shows the message', envelope('0', '400', 'Invalid code'), ['Invalid code']],
    ['"success" "1" with another status stays silently', envelope('1', '422', 'odd'), []],
  ])('%s and stays', async (_label, body, shown) => {
    // The second row answers success "1" with status "422": its message "odd" must not be shown,
    // and the screen must not be replaced.
    fakeBackend({ 'api/backend/reset-password': { body } });
    const { navigation } = renderScreen(ForgotPass, PARAMS);
    await update('Secret#01', 'Secret#01');
    expect(feedbackHistory().map((h) => h.text)).toEqual(shown);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(loadingOverlay.isShown()).toBe(false);
  });

  it('one eye flag shows or hides both fields', () => {
    renderScreen(ForgotPass, PARAMS);
    const secure = () =>
      ['Enter Password', 'Confirm Password'].map(
        (p) => screen.getByPlaceholderText(p).props.secureTextEntry,
      );
    expect(secure()).toEqual([true, true]);
    // Pressing the second eye has to uncover the first field as well, because both read one flag.
    fireEvent.press(screen.getAllByLabelText('Show password')[1]);
    expect(secure()).toEqual([false, false]);
    expect(screen.getAllByLabelText('Hide password')).toHaveLength(2);
  });

  it('the back key opens a new forgot-password screen on top', () => {
    const { navigation } = renderScreen(ForgotPass, PARAMS);
    expect(backKey.handler?.()).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('ResetPassword');
  });
});
