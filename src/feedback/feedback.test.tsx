/*
 * Drives the app-wide feedback store through its public functions and checks what the mounted host
 * draws and what the history records. The store lives at module level and outlives a test, so it
 * is reset before each one. Changes made while the host is mounted go through act, so the redraw
 * is done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPreferencesForTests } from '@/constants/sessionStore';
import { signOut } from '@/session/session';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import {
  feedbackHistory,
  getFeedbackState,
  HISTORY_LIMIT,
  loadingOverlay,
  resetFeedbackForTests,
  showAlertDialog,
  showPlainToast,
  TOAST_DURATION_MS,
  type OverlayHandle,
} from '@/feedback/feedback';

beforeEach(() => act(() => resetFeedbackForTests()));

describe('feedback host', () => {
  it('keeps the alert dialog until OK is tapped; a tap on the dimmed area does nothing', () => {
    render(<FeedbackHost />);
    act(() => showAlertDialog('Failed', 'Something went wrong'));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    // The alert opens with the rule 'never', under which dismissTopDialog returns true without
    // closing anything.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The entry was written when the dialog opened, title and message joined by ': '; closing it
    // adds and removes nothing.
    expect(feedbackHistory()).toEqual([{ kind: 'dialog', text: 'Failed: Something went wrong' }]);
  });

  it('shows one overlay while anyone holds it; only each holder lets its own hold go', () => {
    render(<FeedbackHost />);
    let mine!: OverlayHandle;
    let theirs!: OverlayHandle;
    act(() => {
      mine = loadingOverlay.show();
      theirs = loadingOverlay.show();
      theirs.setCaption('Sending photo… 40 %');
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // My request ends first: the overlay and the caption of the upload still running stay.
    act(() => {
      // The first dismiss deletes the hold. The second finds no such id and publishes nothing, and
      // setCaption checks the id first, so a late caption cannot bring the hold back.
      mine.dismiss();
      mine.dismiss();
      mine.setCaption('not mine any more');
    });
    expect(screen.getByTestId('loading-caption')).toHaveTextContent('Sending photo… 40 %');
    // A null caption empties the text but keeps the hold, so the overlay stays.
    act(() => theirs.setCaption(null));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-caption')).toBeNull();
    act(() => theirs.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(theirs.held).toBe(false);
  });

  it('keeps a bounded history and forgets it at the end of the session', async () => {
    // With a limit of 50 this sends toasts 0 to 54; the five oldest are dropped, leaving 5 to 54.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) showPlainToast(`toast ${i}`);
    const texts = feedbackHistory().map((h) => h.text);
    expect(texts).toHaveLength(HISTORY_LIMIT);
    expect(texts[texts.length - 1]).toBe(`toast ${HISTORY_LIMIT + 4}`);
    await signOut();
    expect(feedbackHistory()).toEqual([]);
  });

  it('shows the latest toast and hides it after the long duration', () => {
    // The fake clock must be in place before the first toast, or its timer would run on the real
    // one.
    jest.useFakeTimers();
    render(<FeedbackHost />);
    act(() => {
      showPlainToast('first');
      showPlainToast('second');
      // An answer without a message leaves the toast shown as it is, with no empty pill.
      showPlainToast('');
      // Blank text returns before the running timer is cleared, so "second" also keeps its
      // original end time.
      showPlainToast('  ');
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    expect(feedbackHistory().map((h) => h.text)).toEqual(['first', 'second']);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + 10));
    expect(getFeedbackState().toast).toBeNull();
    jest.useRealTimers();
  });
});

it.each([
  ['resetFeedbackForTests', resetFeedbackForTests],
  ['resetPreferencesForTests', resetPreferencesForTests],
])('%s refuses to run in an app build', (_name, reset) => {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    expect(() => reset()).toThrow('is for tests only');
  } finally {
    // The next row's beforeEach calls a guarded reset, which would throw if the environment still
    // said production.
    process.env.NODE_ENV = env;
  }
});
