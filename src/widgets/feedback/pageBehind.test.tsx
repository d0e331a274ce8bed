/*
 * Checks that a dialog or the loading overlay hides the page behind it from Android's
 * accessibility services, and that the page returns once the feedback is cleared. On other
 * platforms the value must stay "auto" throughout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { loadingOverlay, resetFeedbackForTests, showAlertDialog } from '@/feedback/feedback';
import { FeedbackHost, PageBehindFeedback } from '@/widgets/feedback/FeedbackHost';

beforeEach(() => act(() => resetFeedbackForTests()));

// Android's accessibility services would otherwise read and focus the page behind a dialog;
// iOS has accessibilityViewIsModal on the dialog itself.
const hidden = Platform.OS === 'android' ? 'no-hide-descendants' : 'auto';

it.each([
  ['an alert dialog', () => showAlertDialog('Failed', 'Wrong password')],
  ['the loading overlay', () => loadingOverlay.show()],
])(`while %s is up the page behind it is "${hidden}" to accessibility`, (_what, cover) => {
  render(
    <>
      <PageBehindFeedback>
        <Text>Dashboard</Text>
      </PageBehindFeedback>
      <FeedbackHost />
    </>,
  );
  // Read afresh on each call, as the prop changes. includeHiddenElements lets the query find the
  // page even while it is hidden.
  const page = () =>
    screen.getByTestId('page-behind-feedback', { includeHiddenElements: true }).props
      .importantForAccessibility;
  expect(page()).toBe('auto');
  act(cover);
  expect(page()).toBe(hidden);
  act(() => resetFeedbackForTests());
  expect(page()).toBe('auto');
});
