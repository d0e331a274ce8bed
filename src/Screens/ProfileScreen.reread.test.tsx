/*
 * Tests what the profile screen does when a profile is already held and reading it again fails.
 * The backend helper numbers the profile reads and fails the chosen ones, so a test decides
 * whether the opening read, the read after a change or a Retry goes wrong. After a failed re-read
 * following a change, the old profile stays under a bar and its controls are off until a read
 * succeeds. A failed read on opening over a held profile gives a toast and leaves the controls on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { PROFILE_NOT_REREAD, ProfileScreen } from '@/Screens/ProfileScreen';
import { ok, profileData, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));

/**
 * Given as initial metrics so that SafeAreaProvider draws its children at once; otherwise it waits
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PROFILE = 'api/backend/get_myProfile';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  // Stored after the reset, which would otherwise wipe it.
  (await getPreferences()).setString('token', 'tok');
});

/**
 * Each row holds the case's name, the failure to produce and the words the bar must show. An Error
 * is thrown as a lost connection would be; a PathReply is returned as an answer.
 */
const FAILURES: [string, PathReply | Error, string][] = [
  ['HTTP 500', { status: 500, body: {} }, 'The server answered with status 500.'],
  [
    'an unreadable answer',
    { status: 200, body: '<html>' },
    "The server's answer could not be read.",
  ],
  [
    'no connection',
    new TypeError('Network request failed'),
    'Could not reach the server. Check the connection and try again.',
  ],
];

/** The profile backend: the reads listed in `reads` (by number, from 1) fail with `failure`. */
function backend(failure: PathReply | Error, failing: number[]) {
  // An object rather than a bare number, so the caller sees the count rise after this function has
  // returned.
  const seen = { reads: 0 };
  routeFetch((path) => {
    // Other paths succeed, so the change itself goes through and just the profile read after it
    // can fail.
    if (path !== PROFILE) return { status: 200, body: ok({}, 'Updated') };
    seen.reads += 1;
    // With failing set to [2], read 1 brings the profile, read 2 fails and read 3 succeeds again.
    if (!failing.includes(seen.reads))
      return { status: 200, body: ok(profileData({ is_available: '1' })) };
    if (failure instanceof Error) throw failure;
    return failure;
  });
  return seen;
}

/**
 * The default makes new holders for each call, so no profile carries over between tests. A test
 * that needs a profile held beforehand passes its own.
 */
function renderProfile(holders = createHolders()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={holders}>
        <ProfileScreen
          navigation={{} as never}
          route={{ key: 'p', name: 'ProfileScreen' } as never}
        />
      </HoldersProvider>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return holders;
}

const CHANGING = ['Availability', 'Edit Name', 'Edit UPI', 'Edit Aadhar', 'Change picture'];
/**
 * Looks in both places where a control may carry its disabled state, the accessibility state and
 * the plain prop, so one check serves the switch and the buttons alike.
 */
const isOff = (label: string) => {
  const c = screen.getByLabelText(label);
  return c.props.accessibilityState?.disabled === true || c.props.disabled === true;
};

it.each(FAILURES)(
  'a re-read after a change failed with %s keeps the profile under the bar, its changes off; Retry recovers',
  async (_n, failure, words) => {
    // Read 1 is the opening of the screen, and read 2 follows the availability change below.
    const seen = backend(failure, [2]);
    renderProfile();
    await screen.findByText('Asha Kumari');
    await act(async () => fireEvent(screen.getByLabelText('Availability'), 'valueChange', false));
    const bar = await screen.findByTestId('kept-answer-bar');
    expect(seen.reads).toBe(2);
    expect(within(bar).getByText(words)).toBeOnTheScreen();
    expect(screen.getByText('Asha Kumari')).toBeOnTheScreen();
    expect(CHANGING.map(isOff)).toEqual(CHANGING.map(() => true));
    // The bar says it; no toast says it again.
    expect(feedbackHistory().map((h) => h.text)).not.toContain(`${PROFILE_NOT_REREAD} ${words}`);

    await act(async () => fireEvent.press(screen.getByTestId('kept-retry')));
    await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
    expect(seen.reads).toBe(3);
    expect(screen.getByText('Asha Kumari')).toBeOnTheScreen();
    // Compared as whole arrays, so one control left off fails the check.
    expect(CHANGING.map(isOff)).toEqual(CHANGING.map(() => false));
  },
);

it('a Retry that fails too keeps the profile under the bar', async () => {
  // Read 2 follows the change and read 3 is the Retry, so both fail.
  const seen = backend({ status: 500, body: {} }, [2, 3]);
  renderProfile();
  await screen.findByText('Asha Kumari');
  await act(async () => fireEvent(screen.getByLabelText('Availability'), 'valueChange', false));
  await screen.findByTestId('kept-answer-bar');
  await act(async () => fireEvent.press(screen.getByTestId('kept-retry')));
  // The Retry button was on screen before the press as well, so the count is what shows that a
  // third read took place.
  await waitFor(() => expect(seen.reads).toBe(3));
  await screen.findByTestId('kept-retry');
  expect(screen.getByText('Asha Kumari')).toBeOnTheScreen();
  expect(isOff('Edit Name')).toBe(true);
});

it('a read on opening that fails over a profile held from before says so in a toast, no bar', async () => {
  backend({ status: 500, body: {} }, [2]);
  const holders = createHolders();
  // This is read 1, made before the screen exists. The screen's own opening read is then number 2,
  // the failing one, and it meets a profile already held.
  await holders.MyProfliesProvider.getProfile();
  renderProfile(holders);
  await waitFor(() =>
    expect(feedbackHistory().map((h) => h.text)).toContain(
      `${PROFILE_NOT_REREAD} The server answered with status 500.`,
    ),
  );
  expect(screen.getByText('Asha Kumari')).toBeOnTheScreen();
  expect(screen.queryByTestId('kept-answer-bar')).toBeNull();
  // No change was made here, so the held profile stays editable, unlike after a failed re-read
  // that follows a change.
  expect(isOff('Edit Name')).toBe(false);
});

it('the name dialog left open over a kept profile offers no update until Retry reads it', async () => {
  backend({ status: 500, body: {} }, [2]);
  renderProfile();
  fireEvent.press(await screen.findByLabelText('Edit Name'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter name'), 'Asha K.');
  await act(async () => fireEvent.press(screen.getByText('Update Name')));
  await screen.findByTestId('kept-answer-bar');
  // A function, so that each check finds the button as it is now rather than one from an earlier
  // render.
  const update = () => screen.getByRole('button', { name: 'Update Name' });
  expect(update()).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('kept-retry')));
  await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
  expect(update()).toBeEnabled();
});
