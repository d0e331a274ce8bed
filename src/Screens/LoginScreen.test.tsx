/*
 * Drives the real login screen inside a native stack, with the backend faked and the platform
 * modules mocked. A table of server answers is run through one shared test that checks the
 * feedback, the screen reached and the session values stored. Separate tests cover the request's
 * contents, the environment prefix, field messages, the update dialog, the eye button, the back
 * key and the recovery link. Preferences and feedback are module state shared by the tests, so
 * both are emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import type { RootStackParamList } from '@/navigation/routes';
import { exitApp } from '@/platform/exitApp';
import { openLink } from '@/platform/links';
import { LoginScreen } from '@/Screens/LoginScreen';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { feedbackHistory, getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
// With no token from the push module, the device token in a request can come from the stored
// preference, or be null when none is stored.
jest.mock('@/platform/push', () => ({ fetchPushToken: jest.fn(async () => null) }));
// requestFrom answers "Ios" while the request test expects device_type "android", so the type sent
// is not taken from this value.
jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
  requestFrom: jest.fn(() => 'Ios'),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for both the dashboard and the recovery screen. Its text therefore proves that login
 * was left, and the button or answer used in the test tells which route was meant.
 */
function Dashboard() {
  return <Text>Dashboard here</Text>;
}

/**
 * The feedback host sits beside the navigation container, so dialog texts such as "Download Now"
 * are rendered and can be found and pressed.
 */
function renderLogin() {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login_screen" component={LoginScreen} />
          <Stack.Screen name="DashboardScreen" component={Dashboard} />
          <Stack.Screen name="ResetPassword" component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </>,
  );
}

/**
 * The first field is awaited because the navigator may not have drawn the screen yet; after that
 * the password field can be read directly. The async act lets the login request's promises settle.
 */
async function signIn(username: string, password = 'Demo@1234') {
  fireEvent.changeText(
    await screen.findByPlaceholderText('Enter Mobile number or email'),
    username,
  );
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('LogIn'));
  });
}

/**
 * Builds the data part of a login answer. The token defaults to "tok-1", the value the table
 * expects in the preferences whenever a session is stored.
 */
const user = (user_type: string, token = 'tok-1') => ({
  token,
  id: '7',
  name: 'A',
  email: 'a@b.cd',
  country_code: '+91',
  phone_number: '9876543210',
  gender: 'F',
  dob: '1990-01-01',
  status: '1',
  user_type,
  app_download_url: '',
});

beforeEach(async () => {
  resetPreferencesForTests();
  // Runs after the reset, so it is the freshly obtained store that gets emptied. A token or
  // environment left by an earlier test would break the checks for null.
  (await getPreferences()).clear();
  resetFeedbackForTests();
  // Clears recorded calls but keeps the mock implementations, so openLink still resolves to true
  // and the count of exitApp calls starts at zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * One server answer and what must follow from it. The backend is given either a network failure or
 * some of status, body and raw text; token and type are the stored values expected afterwards,
 * null meaning nothing was stored.
 */
type Row = {
  label: string;
  /**
   * The HTTP status, separate from the "status" text inside the envelope. A refusal with envelope
   * status "401" leaves this unset, while the HTTP 500 row pairs it with an envelope that reports
   * success.
   */
  status?: number;
  body?: unknown;
  raw?: string;
  network?: boolean;
  /**
   * A toast or dialog is looked up in the feedback history, whereas texts are looked for on the
   * rendered screen.
   */
  sees: { toast?: string; dialog?: string; texts?: string[] };
  dashboard: boolean;
  token: string | null;
  type: string | null;
};

/**
 * The three known roles share one expectation and are spread in as separate rows. The unknown role
 * differs in an important way: its token and type are stored although the dashboard does not open.
 */
const rows: Row[] = [
  ...['Nurse', 'Doctor', 'Editor'].map((role) => ({
    label: `${role} signs in`,
    body: envelope('1', '200', 'Welcome back!', user(role)),
    sees: { toast: 'Welcome back!' },
    dashboard: true,
    token: 'tok-1',
    type: role,
  })),
  {
    label: 'an unknown role is kept but not let in',
    body: envelope('1', '200', 'Welcome back!', user('Pharmacist')),
    sees: { toast: 'Pharmacist is not define in this app.' },
    dashboard: false,
    token: 'tok-1',
    type: 'Pharmacist',
  },
  {
    label: '"success" "1" with "status" "201" shows the message and stays',
    body: envelope('1', '201', 'Try later', user('Nurse')),
    sees: { toast: 'Try later' },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: '"status" "555" opens the forced-update dialog',
    body: envelope('0', '555', 'Please update', { app_download_url: 'https://store.example/app' }),
    sees: { texts: ['Alert', '!', 'Please update', 'Download Now'] },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'a refusal opens the "Failed" dialog with the message',
    body: envelope('0', '401', 'Invalid username or password'),
    sees: { dialog: 'Failed: Invalid username or password' },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'a refusal without a message says "Something went wrong"',
    body: { success: '0', status: '401', data: {} },
    sees: { dialog: 'Failed: Something went wrong' },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'an HTTP 500 says so',
    status: 500,
    body: envelope('1', '200', 'ok', user('Nurse')),
    sees: { toast: 'The server answered with status 500.' },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'an answer that is not JSON says so',
    raw: '<html>oops</html>',
    sees: { toast: "The server's answer could not be read." },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'a number where a text is read makes the answer unreadable',
    body: { success: 1, status: '200', message: 'x', data: user('Nurse') },
    sees: { toast: "The server's answer could not be read." },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'no connection says so',
    network: true,
    sees: { toast: 'Could not reach the server. Check the connection and try again.' },
    dashboard: false,
    token: null,
    type: null,
  },
  {
    label: 'an accepted answer without a token stores nothing and says so',
    body: envelope('1', '200', 'Welcome back!', { user_type: 'Nurse' }),
    sees: { toast: 'Exception: The answer carries no session' },
    dashboard: false,
    token: null,
    type: null,
  },
];

afterEach(() => resetFeedbackForTests());

describe('login outcomes', () => {
  // Each row is paired with its label because the %s in the title takes the first element; the
  // test body ignores it.
  it.each(rows.map((r) => [r.label, r] as const))('%s', async (_label, row) => {
    fakeBackend({
      'api/backend/login': row.network
        ? new TypeError('Network request failed')
        : { status: row.status, body: row.body, raw: row.raw },
    });
    renderLogin();
    await signIn('nurse@demo.test');

    // The loading flag drops when the attempt is over, so the history and preferences read below
    // belong to a finished login.
    await waitFor(() => expect(getFeedbackState().loading).toBe(false));
    const history = feedbackHistory();
    if (row.sees.toast) expect(history).toContainEqual({ kind: 'plain', text: row.sees.toast });
    // A dialog is recorded as its title and message joined, for example "Failed: Something went
    // wrong".
    if (row.sees.dialog) expect(history).toContainEqual({ kind: 'dialog', text: row.sees.dialog });
    for (const t of row.sees.texts ?? []) expect(screen.getByText(t)).toBeTruthy();
    if (!row.sees.toast && !row.sees.dialog && !row.sees.texts) expect(history).toEqual([]);

    // Reaching the dashboard may take a moment and is awaited. Otherwise the "Sign In" heading
    // must still be on screen.
    if (row.dashboard) expect(await screen.findByText('Dashboard here')).toBeTruthy();
    else expect(screen.getByText('Sign In')).toBeTruthy();
    const prefs = await getPreferences();
    // A missing key reads as null, so rows expecting null prove that no session was written.
    expect(prefs.getString('token')).toBe(row.token);
    expect(prefs.getString('type')).toBe(row.type);
  });
});

describe('login screen', () => {
  it('sends the username, password, the stored push token and "android"', async () => {
    const { requests } = fakeBackend({
      'api/backend/login': { body: envelope('1', '200', 'hi', user('Nurse')) },
    });
    // Stored before the screen is rendered, so the token is in place by the time the login request
    // is built.
    (await getPreferences()).setString('fcm_token', 'push-1');
    renderLogin();
    await signIn('9876543210', ' Demo@1234 ');
    await screen.findByText('Dashboard here');
    const [sent] = requests('api/backend/login');
    expect(sent.method).toBe('POST');
    // An exact match: extra keys would fail it, and so would trimming the spaces around the
    // password.
    expect(sent.body).toEqual({
      username: '9876543210',
      password: ' Demo@1234 ',
      device_token: 'push-1',
      device_type: 'android',
    });
    expect(sent.headers['In-Environment']).toBe('production');
  });

  it('sends null as the device token when none is stored', async () => {
    const { requests } = fakeBackend({
      'api/backend/login': { body: envelope('1', '200', 'hi', user('Nurse')) },
    });
    renderLogin();
    await signIn('nurse@demo.test');
    await screen.findByText('Dashboard here');
    expect(requests('api/backend/login')[0].body).toMatchObject({ device_token: null });
  });

  // The prefix is a switch typed into the username field. "@@@" followed by an address sends the
  // address alone, sets the In-Environment header to "development" and stores that choice in the
  // preferences.
  it('"@@@" selects the development environment and is not sent', async () => {
    const { requests } = fakeBackend({
      'api/backend/login': { body: envelope('1', '200', 'hi', user('Nurse')) },
    });
    renderLogin();
    await signIn('@@@nurse@demo.test');
    await screen.findByText('Dashboard here');
    const [sent] = requests('api/backend/login');
    expect(sent.body).toMatchObject({ username: 'nurse@demo.test' });
    expect(sent.headers['In-Environment']).toBe('development');
    expect((await getPreferences()).getString('Environment')).toBe('development');
  });

  // Input that fails validation must leave no trace. "@@@" alone has no username behind the prefix
  // and gets the same message as "123"; the third row's password has seven characters.
  it.each([
    ['"@@@" alone', '@@@', 'Demo@1234', 'Enter a valid email address'],
    ['three digits', '123', 'Demo@1234', 'Enter a valid email address'],
    ['a seven-character password', 'nurse@demo.test', 'Demo@12', 'Enter a valid password'],
  ])('%s sends nothing and stores no environment', async (_l, username, password, message) => {
    const { fetchMock } = fakeBackend({});
    renderLogin();
    await signIn(username, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    // Checked because the prefix in the first row would select an environment if it were stored
    // before validation.
    expect((await getPreferences()).getString('Environment')).toBeNull();
    expect(getFeedbackState().loading).toBe(false);
  });

  // Typing can remove a message but not add one. After a failed LogIn, "98765" keeps the username
  // message and ten digits clear it; going back to "12" is invalid again, yet stays quiet until
  // the next press.
  it('a message goes once its field is valid, and no new one shows before the next LogIn', async () => {
    fakeBackend({});
    renderLogin();
    await signIn('123', 'short');
    // Inside this test the name refers to the input field and hides the builder function above.
    const user = screen.getByPlaceholderText('Enter Mobile number or email');
    fireEvent.changeText(user, '98765');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy(); // still not valid
    fireEvent.changeText(user, '9876543210');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    expect(screen.getByText('Enter a valid password')).toBeTruthy();
    fireEvent.changeText(user, '12');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'Demo@1234');
    expect(screen.queryByText('Enter a valid password')).toBeNull();
  });

  it('"Download Now" opens the download link and the dialog stays', async () => {
    fakeBackend({
      'api/backend/login': {
        body: envelope('0', '555', 'Please update', {
          app_download_url: 'https://store.example/app',
        }),
      },
    });
    renderLogin();
    // The username has no influence here, as the fake backend gives the "555" answer to whatever
    // is sent.
    await signIn('oldapp@demo.test');
    await act(async () => {
      fireEvent.press(await screen.findByText('Download Now'));
    });
    expect(openLink).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.getByText('Download Now')).toBeTruthy();
    // The dialog must survive the press, so that the app stays blocked by the update after the
    // link has been opened.
    expect(getFeedbackState().dialogs).toHaveLength(1);
  });

  it('the eye button shows and hides the password', async () => {
    renderLogin();
    const field = await screen.findByPlaceholderText('Enter Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    // The field is looked up again after each press so that the props of the latest render are
    // read.
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(true);
  });

  it('the back key leaves the app', async () => {
    // The spy has to be in place before rendering, since listeners are registered while the screen
    // mounts.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    renderLogin();
    await screen.findByText('Sign In');
    // The system tries the newest listener first and stops at the one that handles the key.
    const handlers = add.mock.calls.map((c) => c[1] as unknown as () => boolean).reverse();
    // some stops at the first handler returning true, just as the system does, so listeners
    // registered earlier are not called once the key is handled.
    expect(handlers.some((h) => h())).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('"Forgot password?" opens the recovery screen', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('Forgot password?'));
    expect(await screen.findByText('Dashboard here')).toBeTruthy();
  });
});
