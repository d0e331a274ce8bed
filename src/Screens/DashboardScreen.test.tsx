/*
 * Runs the whole dashboard screen against a faked backend, for the nurse, editor and doctor roles.
 * Each test hands `open` a table of replies by path; `open` stores a token and role, routes fetch
 * to that table and renders the screen with fresh holders. Tests then change what a reply returns
 * and press, refresh or reconnect to see what the screen does next. Navigation is a pair of mock
 * functions, so moving to another screen is checked by the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { connection } from '@/outbox/connection';
import { exitApp } from '@/platform/exitApp';
import { useBackKey } from '@/platform/useBackKey';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { DashboardScreen } from '@/Screens/DashboardScreen';
import {
  doctorData,
  later,
  nurseData,
  ok,
  profileData,
  routeFetch,
  type PathReply,
  type Sent,
} from '@/services/fakeBackend.testutil';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

// Replaced so that leaving the app becomes a recorded call.
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
// The mock registers nothing; it records the handler the screen passes in, which lets a test call
// that handler as the back key would.
jest.mock('@/platform/useBackKey', () => ({ useBackKey: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A reply is a function, run anew for each request, so it can look at what was sent or at a
 * variable the test changes midway. `Partial` makes the lookup of an unlisted path undefined,
 * which `open` has to handle.
 */
type Backend = Partial<Record<string, (sent: Sent) => PathReply | Promise<PathReply>>>;

/**
 * The order matters: the stores are emptied first, then the token and role are written, then fetch
 * is routed, and only then is the screen rendered. Rendering earlier would let the screen start
 * without its session or its replies.
 */
async function open(role: string, backend: Backend) {
  resetPreferencesForTests();
  resetFeedbackForTests();
  const prefs = await getPreferences();
  prefs.setString('token', 'tok');
  prefs.setString('type', role);
  // A path the test did not list answers 404 with an empty body, so a request nobody planned for
  // does not pass as a success.
  const sent = routeFetch((path, s) => backend[path]?.(s) ?? { status: 404, body: {} });
  const navigation = { push: jest.fn(), replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={createHolders()}>
        <DashboardScreen
          navigation={navigation as never}
          route={{ key: 'd', name: 'DashboardScreen' } as never}
        />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  // The screen's start-up goes on after the first frame (the vaccine list, which involves no
  // request for these roles, notifies at once): let that step run where React expects it.
  await act(() => Promise.resolve());
  // `sent` lists the requests made, so a test can count how often a path was read.
  return { navigation, sent };
}

/**
 * Returns a function and not a reply, to fit the `Backend` table. A test that picks between
 * replies itself has to call it twice, as in `profileOf('Nurse')()`.
 */
const profileOf =
  (user_type: string, name = 'Asha Kumari') =>
  () => ({
    status: 200,
    body: ok(profileData({ user_type, name })),
  });
const nurseDash =
  (over = {}) =>
  () => ({ status: 200, body: ok(nurseData(over)) });
const DASH = 'api/backend/get_dashboard_data';
const PROFILE = 'api/backend/get_myProfile';

// Clears the recorded calls of the module mocks but keeps their implementations. Without it,
// `exitApp` could look called because of an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('shows the spinner first, then the nurse page; the back key leaves the app', async () => {
  // The dashboard reply is held back until `send`, which keeps the spinner on screen long enough
  // to be checked.
  const answer = later();
  await open('Nurse', { [DASH]: () => answer.reply, [PROFILE]: profileOf('Nurse') });
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  answer.send(nurseDash()());
  await screen.findByTestId('nurse-body');
  expect(screen.getByText('₹1500')).toBeTruthy();
  expect(screen.getByLabelText('Help')).toBeTruthy();
  // The hook is called again on each render, so the last recorded handler is the one in force. Its
  // true result tells the system that the key was dealt with.
  const handler = (useBackKey as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
  expect(handler()).toBe(true);
  expect(exitApp).toHaveBeenCalled();
});

// The two cases differ in the answer: for the nurse the acceptance key is absent, for the editor
// it is there and says "No". Both must lead to the gate.
it.each([
  ['a nurse without the key', 'Nurse', {}],
  ['an editor who has not accepted', 'Editor', { is_accepted_tandc: 'No' }],
])('holds %s at the gate until the backend reports acceptance', async (_n, role, over) => {
  let accepted = false;
  // Takes the key out of the data, whatever the helper put there. Spreading `over` afterwards
  // restores "No" for the editor and adds nothing for the nurse.
  const { is_accepted_tandc: _t, ...rest } = nurseData(over);
  const { sent } = await open(role, {
    [DASH]: () => ({
      status: 200,
      body: ok(accepted ? { ...rest, is_accepted_tandc: 'Yes' } : { ...rest, ...over }),
    }),
    [PROFILE]: profileOf(role),
    'api/backend/categories': () => ({ status: 200, body: ok([]) }),
    'api/backend/save-terms-conditions-status': () => {
      // The dashboard reply turns to "Yes" only once this request has come in, so the gate cannot
      // open on an answer from before the acceptance.
      accepted = true;
      return { status: 200, body: { success: '1', status: '200', message: 'Thanks' } };
    },
  });
  await screen.findByText('I Accept Terms & Conditions');
  // Behind the gate there is no menu button, so the drawer cannot be reached from it.
  expect(screen.queryByLabelText('Menu')).toBeNull();
  fireEvent.press(screen.getByText('I Accept Terms & Conditions'));
  await screen.findByTestId(role === 'Nurse' ? 'nurse-body' : 'editor-body');
  // One read when the screen opens and one after the acceptance: the page comes from a new answer,
  // not from assuming that the press worked.
  expect(sent.filter((s) => s.path === DASH)).toHaveLength(2);
  expect(feedbackHistory().map((h) => h.text)).toContain('Thanks');
});

it('a doctor gets no gate, the back-office drawer and help; tiles open screens or nothing', async () => {
  const { navigation } = await open('Doctor', {
    [DASH]: () => ({ status: 200, body: ok(doctorData()) }),
    [PROFILE]: profileOf('Doctor', 'Dr. Mehta'),
  });
  await screen.findByTestId('doctor-body');
  expect(screen.getByText('Senior Doctor')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByText('Corporate Leads')).toBeTruthy();
  expect(screen.getByText('42')).toBeTruthy();
  // `getByText` matches the whole text, so this finds "Leads" and not "Corporate Leads" in the
  // drawer.
  fireEvent.press(screen.getByText('Leads'));
  expect(navigation.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Need Support?'));
  fireEvent.press(screen.getByLabelText('Close drawer'));
  fireEvent.press(screen.getByLabelText('Help'));
  // One push comes from the drawer's "Need Support?" and one from the help button in the header.
  // Comparing the whole list also shows that nothing else was opened.
  expect(navigation.push.mock.calls).toEqual([['helpPage'], ['helpPage']]);
});

it('an editor has the bell, which opens the notification list', async () => {
  const { navigation } = await open('Editor', {
    [DASH]: nurseDash({ accepted_count: '7', ongoing: '2' }),
    [PROFILE]: profileOf('Editor'),
    'api/backend/categories': () => ({ status: 200, body: ok([]) }),
  });
  await screen.findByTestId('editor-body');
  expect(screen.getByText('7')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Notification'));
  expect(navigation.push).toHaveBeenCalledWith('notificationScreen');
});

it('a failed profile shows its text and recovers on "Retry"', async () => {
  // The reply reads this flag at each request, so setting it to false before "Retry" makes the
  // next answer good without routing fetch again.
  let fail = true;
  await open('Nurse', {
    [DASH]: nurseDash(),
    [PROFILE]: () => (fail ? { status: 500, body: {} } : profileOf('Nurse')()),
  });
  await screen.findByText('Exception: Profile Failed to load');
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByTestId('nurse-body');
});

it('with the profile failed, "Logout" still signs out', async () => {
  const { navigation } = await open('Nurse', {
    [DASH]: nurseDash(),
    // The profile fails for the whole test, so signing out must not depend on having one.
    [PROFILE]: () => ({ status: 500, body: {} }),
    'api/backend/logout': () => ({
      status: 200,
      body: { success: '1', status: '200', message: 'Bye', data: {} },
    }),
  });
  await screen.findByText('Exception: Profile Failed to load');
  // The async `act` lets the logout request and the updates that follow it run before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  });
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('login_screen'));
});

it('a dashboard that never came shows its failure on the page, with "Retry"', async () => {
  let fail = true;
  await open('Nurse', {
    [DASH]: () => (fail ? { status: 500, body: {} } : nurseDash()()),
    [PROFILE]: profileOf('Nurse'),
  });
  await screen.findByText('Exception: Failed to load Data');
  // A failed dashboard read is not the gate: the menu stays, unlike for a user who has yet to
  // accept.
  expect(screen.getByLabelText('Menu')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByTestId('nurse-body');
});

it('"Logout" replaces the dashboard with the login screen when the backend agrees', async () => {
  const { navigation } = await open('Nurse', {
    [DASH]: nurseDash(),
    [PROFILE]: profileOf('Nurse'),
    'api/backend/logout': () => ({
      status: 200,
      body: { success: '1', status: '200', message: 'Bye', data: {} },
    }),
  });
  await screen.findByTestId('nurse-body');
  fireEvent.press(screen.getByLabelText('Menu'));
  await act(async () => {
    fireEvent.press(screen.getByText('Logout'));
  });
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('login_screen'));
  // Signing out must also remove the stored token, not just change the screen.
  expect((await getPreferences()).getString('token')).toBeNull();
});

// Both answers are HTTP 200 with a message: one says success "0", the other has no data. The
// status alone does not show that they are refusals.
it.each<[string, PathReply]>([
  ['success "0"', { status: 200, body: { ...ok({}, 'Your account is on hold.'), success: '0' } }],
  ['no data', { status: 200, body: ok(undefined, 'Your account is on hold.') }],
])('a nurse dashboard answered with %s says why, never the agreement', async (_n, reply) => {
  await open('Nurse', { [DASH]: () => reply, [PROFILE]: profileOf('Nurse') });
  await screen.findByText('Data Not Found!');
  expect(screen.getByText('Your account is on hold.')).toBeTruthy();
  // A nurse whose data lacks the acceptance key is held at the gate, as tested above. An answer
  // with no data lacks that key too, so it must be told apart or the agreement would appear in
  // place of the reason.
  expect(screen.queryByText('I Accept Terms & Conditions')).toBeNull();
  expect(screen.getByText('Retry')).toBeTruthy();
});

it.each<[string, PathReply]>([
  ['HTTP 500', { status: 500, body: {} }],
  [
    'a refusal without data',
    { status: 200, body: { success: '0', status: '200', message: 'On hold' } },
  ],
  ['an unreadable answer', { status: 200, body: '<html>' }],
])(
  'a Refresh answered with %s keeps the counts under its words; Retry and the line coming back read again',
  async (_n, failure) => {
    // The route returns whatever this variable holds at the time of the request. The test goes
    // from 3 available, to a failure, to 9 available by assigning to it.
    let reply: PathReply = { status: 200, body: ok(nurseData({ available: '3' })) };
    await open('Nurse', { [DASH]: () => reply, [PROFILE]: profileOf('Nurse') });
    await screen.findByTestId('nurse-body');
    reply = failure;
    await act(async () => {
      // Calls the control's own handler in place of the pull gesture.
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await screen.findByTestId('kept-answer-bar');
    // The earlier page stays in view with the bar beside it, so a failed refresh does not cost the
    // user the counts already loaded.
    expect(screen.getByTestId('nurse-body')).toBeTruthy();
    // Retry that fails again keeps the words.
    await act(async () => {
      // The reply is still the failure here, so the bar must survive a second failed read.
      fireEvent.press(screen.getByTestId('kept-retry'));
    });
    expect(screen.getByTestId('kept-answer-bar')).toBeTruthy();
    reply = { status: 200, body: ok(nurseData({ available: '9' })) };
    // No button is pressed this time: the line going down and coming back is what sets off the
    // read. The good reply is assigned before that, since the read may start as soon as the line
    // is back.
    act(() => connection.set(false));
    act(() => connection.set(true));
    await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
    // 9 and not the 3 from the start, so the count comes from the new answer and the bar did not
    // simply vanish over old numbers.
    expect(screen.getByTestId('tile-count-Available')).toHaveTextContent('9');
  },
);
