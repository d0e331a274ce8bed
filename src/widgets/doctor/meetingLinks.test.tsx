/*
 * Checks the two places where a link's scheme matters: adding a typed link in the dialog, and
 * opening a stored one. The platform's opener is mocked, and toasts are read back from the
 * feedback history.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/links';
import { INVALID_MEETING_LINK } from '@/widgets/doctor/consultText';
import { MeetingLinkDialog } from '@/widgets/doctor/MeetingLinkDialog';
import { LINK_NOT_OPENED, openMeetingUrl } from '@/widgets/doctor/MeetingUrlLink';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

// Opening always succeeds here, so a toast in these tests can only come from a link refused before
// `openLink` is called.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));

beforeEach(() => {
  // Clears recorded calls but keeps the mock's implementation, so `openLink` still resolves to
  // true.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The feedback history outlives a single test; without this reset an earlier toast would break
  // the exact comparisons below.
  resetFeedbackForTests();
});

it.each([
  ['javascript:alert(1)', false],
  ['ftp://files.test/x', false],
  ['meet.test/abc', true],
  ['https://meet.test/abc', true],
])('the link dialog with %p adds it: %p', (typed, added) => {
  const onAdd = jest.fn();
  render(<MeetingLinkDialog initial="" onChange={jest.fn()} onAdd={onAdd} onClose={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText('Enter Meeting URL'), typed);
  fireEvent.press(screen.getByText('Add Meeting Links'));
  expect(onAdd).toHaveBeenCalledTimes(added ? 1 : 0);
  expect(screen.queryByText(INVALID_MEETING_LINK) !== null).toBe(!added);
  // Typing again takes the words away.
  fireEvent.changeText(screen.getByLabelText('Enter Meeting URL'), `${typed}x`);
  // Holds for accepted links too, where no error was ever shown; for refused ones it proves that a
  // change clears the error without another press.
  expect(screen.queryByText(INVALID_MEETING_LINK)).toBeNull();
});

it.each([
  ['javascript:alert(1)', null],
  ['meet.test/abc', 'http://meet.test/abc'],
  ['https://meet.test/abc', 'https://meet.test/abc'],
])('a stored link %p opens %p', async (stored, opened) => {
  await openMeetingUrl(stored);
  if (opened === null) {
    expect(openLink).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the refusal is said just once.
    expect(feedbackHistory().map((h) => h.text)).toEqual([LINK_NOT_OPENED]);
  } else {
    expect(openLink).toHaveBeenCalledWith(opened);
    expect(feedbackHistory()).toEqual([]);
  }
});
