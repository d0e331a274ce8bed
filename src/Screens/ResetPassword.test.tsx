/*
 * Drives the first step of password recovery against a faked backend and checks what is sent, what
 * is shown and where navigation goes. Most cases go through getOtp, which types an account name
 * and presses the button, then look at the recorded requests and the mocked navigation. The
 * feedback state belongs to a module rather than to a test, so it is reset on both sides of each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { backKey, renderScreen } from '@/Screens/recoveryTestKit.testutil';
import { ResetPassword } from '@/Screens/ResetPassword';
import { loadingOverlay, resetFeedbackForTests } from '@/feedback/feedback';

jest.mock('@/platform/useBackKey', () => ({
  useBackKey: (h: () => boolean) => {
    require('@/Screens/recoveryTestKit.testutil').backKey.handler = h;
  },
}));

beforeEach(() => {
  resetFeedbackForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetFeedbackForTests();
  jest.restoreAllMocks();
});

/**
 * The awaited act lets the faked answer arrive and its state updates settle, so callers can check
 * the outcome straight away.
 */
async function getOtp(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile number or email'), text);
  await act(async () => {
    fireEvent.press(screen.getByText('Get OTP'));
  });
}

describe('ResetPassword (step 1)', () => {
  it('shows its texts', () => {
    renderScreen(ResetPassword);
    for (const t of ['Forgot Password', 'Verify mobile number', 'Mobile number or email']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(
      screen.getByText('A 6 digit code will be sent on your mobile number or email '),
    ).toBeTruthy();
  });

  it('refuses an invalid entry without a request', async () => {
    const { fetchMock } = fakeBackend({});
    renderScreen(ResetPassword);
    await getOtp('12345');
    expect(screen.getByText('Enter a valid email address or mobile number')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a mobile number waits behind the overlay', '9876543210', true],
    ['an e-mail address does not', 'nurse@demo.test', false],
  ])('%s', async (_label, text, overlay) => {
    // The spy is set before the press because the overlay is gone again by the time getOtp
    // returns; only the call count tells whether it was shown.
    const shown = jest.spyOn(loadingOverlay, 'show');
    const { requests } = fakeBackend({
      'api/backend/recover-password': { body: envelope('1', '200', 'sent') },
    });
    const { navigation } = renderScreen(ResetPassword);
    await getOtp(text);
    expect(shown).toHaveBeenCalledTimes(overlay ? 1 : 0);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(requests('api/backend/recover-password')[0].body).toBe(
      `country_code=%2B91&phone_number=${encodeURIComponent(text)}`,
    );
    expect(navigation.push).toHaveBeenCalledWith('verifyOTP', { username: text });
  });

  it('stays on a refusal, showing the message', async () => {
    fakeBackend({ 'api/backend/recover-password': { body: envelope('0', '404', 'No account') } });
    const { navigation } = renderScreen(ResetPassword);
    await getOtp('9876543299');
    expect(await screen.findByText('No account')).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a double tap on an e-mail address sends one request and opens one code screen', async () => {
    const { requests } = fakeBackend({
      'api/backend/recover-password': { body: envelope('1', '200', 'sent') },
    });
    const { navigation } = renderScreen(ResetPassword);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile number or email'), 'a@b.in');
    // Both presses share one act, so the second may come before the button is drawn as disabled.
    // An e-mail address is used because no overlay covers the button for it.
    await act(async () => {
      fireEvent.press(screen.getByText('Get OTP'));
      fireEvent.press(screen.getByText('Get OTP'));
    });
    expect(requests('api/backend/recover-password')).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // Once the answer is in, the button works again.
    await getOtp('a@b.in');
    // The total is two: one request from the double tap and one from this later press.
    expect(requests('api/backend/recover-password')).toHaveLength(2);
  });

  it('the back key opens a new login screen on top', () => {
    const { navigation } = renderScreen(ResetPassword);
    expect(backKey.handler?.()).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('login_screen');
  });
});
