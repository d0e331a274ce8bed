/*
 * Drives the code-entry step of password recovery on a fake clock and against a fake backend.
 * Tests mount the screen with a username, move time by whole seconds and read the outcome from the
 * text on screen, the feedback store, the pushed route or the recorded request. The screen keeps
 * its code state at module level, so that state is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { renderScreen } from '@/Screens/recoveryTestKit.testutil';
import { otpState, RESEND_SECONDS, VerifyOTP } from '@/Screens/VerifyOTP';
import {
  feedbackHistory,
  getFeedbackState,
  loadingOverlay,
  resetFeedbackForTests,
} from '@/feedback/feedback';

beforeEach(() => {
  // Must come before any render: the countdown's interval has to be created on the fake clock for
  // tick to move it.
  jest.useFakeTimers();
  resetFeedbackForTests();
  otpState.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetFeedbackForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const verifyDisabled = () =>
  screen.getByRole('button', { name: 'Verify OTP' }).props.accessibilityState.disabled;

describe('verifyOTP (step 2)', () => {
  it('counts down from 30 and then offers the resend', () => {
    renderScreen(VerifyOTP, { username: 'nurse@demo.test' });
    expect(screen.getByText(`Resend in ${RESEND_SECONDS}`)).toBeTruthy();
    expect(
      screen.getByText(
        'A 6 digit code has been sent on your mobile number or email nurse@demo.test.',
      ),
    ).toBeTruthy();
    // 30 - 18 = 12: the link shows the seconds left, and the toast must name the same number.
    tick(18);
    expect(screen.getByText('Resend in 12')).toBeTruthy();
    fireEvent.press(screen.getByText('Resend in 12'));
    expect(feedbackHistory()).toEqual([{ kind: 'plain', text: 'Please wait for 12 seconds' }]);
    tick(12);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    // Five seconds past zero the offer must still stand, so the count neither goes negative nor
    // starts over.
    tick(5);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });

  it('stops its timer when the screen closes', () => {
    const { unmount } = renderScreen(VerifyOTP, { username: 'x@y.zz' });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Drops the feedback's own timers first, so that the zero below speaks for the screen's
    // interval.
    resetFeedbackForTests();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('enables "Verify OTP" at the sixth digit and keeps it so for the run', () => {
    const first = renderScreen(VerifyOTP, { username: ' 9876543210' });
    const input = screen.getByTestId('otp-input');
    fireEvent.changeText(input, '12345');
    expect(verifyDisabled()).toBe(true);
    fireEvent.changeText(input, '123456');
    expect(verifyDisabled()).toBe(false);
    // Back to five digits: the button stays enabled, and the push below still carries the last
    // complete code.
    fireEvent.changeText(input, '12345');
    expect(verifyDisabled()).toBe(false);
    fireEvent.press(screen.getByText('Verify OTP'));
    expect(first.navigation.push).toHaveBeenCalledWith('forgotPass', {
      username: ' 9876543210',
      otp: '123456',
    });
    first.unmount();

    // A new pass through the flow in the same run starts enabled.
    renderScreen(VerifyOTP, { username: 'nurse@demo.test' });
    expect(verifyDisabled()).toBe(false);
  });

  it.each([
    ['an e-mail address gets the "Success" dialog', 'nurse@demo.test', false, 1],
    ['a mobile number waits behind the overlay and gets no dialog', ' 9876543210 ', true, 0],
  ])('%s', async (_label, username, overlay, dialogs) => {
    const shown = jest.spyOn(loadingOverlay, 'show');
    const { requests } = fakeBackend({
      'api/backend/recover-password': { body: envelope('1', '200', 'sent') },
    });
    renderScreen(VerifyOTP, { username });
    // Before the countdown ends a press yields just a toast, so the full 30 seconds pass first.
    tick(RESEND_SECONDS);
    await act(async () => {
      fireEvent.press(screen.getByText('Resend OTP'));
    });
    // The plus sign must be encoded as %2B, since a bare + in a form body reads as a space; '
    // 9876543210 ' goes out as 9876543210.
    expect(requests('api/backend/recover-password')[0].body).toBe(
      `country_code=%2B91&phone_number=${encodeURIComponent(username.trim())}`,
    );
    expect(shown).toHaveBeenCalledTimes(overlay ? 1 : 0);
    expect(getFeedbackState().dialogs).toHaveLength(dialogs);
    if (dialogs) {
      expect(screen.getByText('OTP sent successfully!')).toBeTruthy();
      fireEvent.press(screen.getByText('Ok'));
      expect(getFeedbackState().dialogs).toHaveLength(0);
    }
    // The countdown is not restarted.
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });
});
