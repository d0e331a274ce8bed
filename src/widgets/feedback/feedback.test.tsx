/*
 * Checks alerts, the loading overlay and toasts as a rendered FeedbackHost shows them. The calls
 * change state held in a module, so they run inside act to have the host redrawn before the screen
 * is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import {
  feedbackHistory,
  getFeedbackState,
  loadingOverlay,
  resetFeedbackForTests,
  showAlertDialog,
  showPlainToast,
  TOAST_DURATION_MS,
} from '@/widgets/feedback/feedback';

// The reset notifies every subscriber, hence act; it also clears the history that the tests
// compare in full.
beforeEach(() => act(() => resetFeedbackForTests()));

describe('feedback host', () => {
  it('keeps the alert dialog until OK is tapped; a tap on the dimmed area does nothing', () => {
    render(<FeedbackHost />);
    act(() => showAlertDialog('Failed', 'Something went wrong'));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Title and message are joined with ": ", and closing the dialog leaves its entry in place.
    expect(feedbackHistory()).toEqual([{ kind: 'dialog', text: 'Failed: Something went wrong' }]);
  });

  it('shows one overlay for two shows, removes it with one dismiss; dismiss alone is harmless', () => {
    render(<FeedbackHost />);
    act(() => loadingOverlay.dismiss());
    act(() => {
      loadingOverlay.show();
      loadingOverlay.show();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => loadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the latest toast and hides it after the long duration', () => {
    // Must come before the toasts, so that their hide timer is a fake one.
    jest.useFakeTimers();
    render(<FeedbackHost />);
    act(() => {
      showPlainToast('first');
      showPlainToast('second');
      // An answer without a message leaves the toast shown as it is, with no empty pill.
      showPlainToast('');
      showPlainToast('  ');
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    expect(feedbackHistory().map((h) => h.text)).toEqual(['first', 'second']);
    // The second toast restarted the 3500 ms timer and the blank ones returned before touching it,
    // so 3510 ms is just past its end.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + 10));
    expect(getFeedbackState().toast).toBeNull();
    jest.useRealTimers();
  });
});
