/*
 * Plays one story through the session, outbox, preferences and navigation together, with the
 * network, package and file layers faked: a visit step sent under nurse A's token is answered 401
 * after A has signed out and nurse B has signed in. The faked fetch holds that post back, so the
 * test decides when the answer lands. It then checks that B's token, epoch, screen and feedback
 * are untouched, that A's step still waits under A, and that B's own step is sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { feedbackHistory, getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { navigationRef } from '@/stack/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { connection } from '@/outbox/connection';
import { stopConnectionForTests } from '@/outbox/connection.testutil';
import { outbox, type NewStep } from '@/outbox/outbox';
import { resetOutboxForTests } from '@/outbox/outbox.testutil';
import { fakeFiles } from '@/platform/fakeFileSystem.testutil';
import { appHolders } from '@/provider/holders';
import { wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import { signOut } from '@/api/signOut';
import { currentEpoch, signedInOwner, signIn } from '@/session/session';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use an outer variable
 * only when its name starts with "mock", hence this second name for the import.
 */
const mockFiles = fakeFiles;

jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
  requestFrom: jest.fn(() => 'Android'),
}));
jest.mock('@/platform/network', () => ({ watchConnection: () => () => undefined }));
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(async (form: FormData, part: { field: string; path: string }) => {
    form.append(part.field, mockFiles.get(part.path) ?? '');
  }),
}));
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

const NURSES: Record<string, string> = { 'tok-a': 'nurse-a', 'tok-b': 'nurse-b' };
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const env = (data: unknown = {}, message = '') => ({ success: '1', status: '200', message, data });

/**
 * The backend: every visit-step post waits until the test answers it; the rest answers at
 * once for the token it carries.
 */
function backend() {
  const posts: { token: string; answer: (r: Response) => void }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^https?:\/\/[^/]+\//, '');
    // Drops the seven characters of "Bearer ", so "Bearer tok-a" gives "tok-a".
    const token = String((init.headers as Record<string, string>).Authorization).slice(7);
    if (path === 'api/backend/logout') return json(200, env({}, 'Logged out'));
    if (path === 'api/backend/get_myProfile') {
      return token in NURSES
        ? json(200, env({ id: NURSES[token], user_type: 'Nurse', name: token }))
        : json(401, {});
    }
    // Storing the resolver keeps the request open until the test calls `answer`. Posts stay in
    // sending order, so index 0 is the first one sent.
    return new Promise<Response>((answer) => posts.push({ token, answer }));
  }) as unknown as typeof fetch;
  return posts;
}

const step = (owner: string, appointmentId: string): NewStep => ({
  appointmentId,
  status: 'Out-For-Vaccination',
  photoPath: `file:///cache/${appointmentId}.jpg`,
  latitude: 1,
  longitude: 2,
  batchNumberId: '',
  label: 'Out For Vaccination',
  takenAt: Number(appointmentId),
  owner,
  requestKey: `key-${appointmentId}`,
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** The root stack with the two screens a session moves between. */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="DashboardScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login_screen" component={Named} />
        <Stack.Screen name="DashboardScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const top = () => navigationRef.getCurrentRoute()?.name;

async function signedIn(token: string) {
  await signIn({ token, role: 'Nurse', owner: NURSES[token] });
  await appHolders.MyProfliesProvider.getProfile();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFiles.clear();
  await resetOutboxForTests();
  resetPreferencesForTests();
  appHolders.MyProfliesProvider.reset();
  resetFeedbackForTests();
  wireVisitStepOutbox();
  connection.start();
});
afterEach(() => stopConnectionForTests());

describe("a late 401 of nurse A's session meets nurse B's", () => {
  it('B keeps her login, her screen and her outbox; A\u2019s step waits for A', async () => {
    const posts = backend();
    renderStack();
    await act(() => signedIn('tok-a'));
    mockFiles.set('file:///cache/1.jpg', 'photo 1');
    void outbox.submit(step('nurse-a', '1'));
    await waitFor(() => expect(posts).toHaveLength(1));

    // A signs out with her step on its way (its answer still to come); B signs in.
    await act(() => signOut({ replace: () => navigationRef.navigate('login_screen') }));
    expect(top()).toBe('login_screen');
    await act(() => signedIn('tok-b'));
    // B signed in from this tab, and the navigation listener swaps the login screen for the
    // dashboard only on a sign-in marked `elsewhere`, so the test moves there itself.
    act(() => navigationRef.navigate('DashboardScreen'));
    const epochOfB = currentEpoch();
    // Empties whatever the sign-out and sign-ins have shown, so the checks below see only what the
    // late answer adds.
    resetFeedbackForTests();

    // Sign-out and sign-in each raise the epoch: with A's session at 1, B's is 3, so a ticket
    // taken under A is no longer current. A's session ended by sign-out, not by a 401, so the
    // store rule for a second 401 does not apply either.
    await act(async () => posts[0].answer(json(401, {})));
    // The checks below expect nothing to have changed, so there is no condition to wait for; a
    // short real delay gives a wrong reaction time to show.
    await act(() => new Promise((r) => setTimeout(r, 20)));

    const prefs = await getPreferences();
    expect(prefs.getString('token')).toBe('tok-b');
    expect(prefs.getString('type')).toBe('Nurse');
    expect([currentEpoch(), signedInOwner()]).toEqual([epochOfB, 'nurse-b']);
    expect(top()).toBe('DashboardScreen');
    expect(feedbackHistory()).toEqual([]);
    expect(getFeedbackState().dialogs).toEqual([]);
    expect(outbox.steps.map((s) => `${s.owner} ${s.appointmentId} ${s.phase}`)).toEqual([
      'nurse-a 1 waiting',
    ]);

    // B's own step goes out at once, under her token.
    mockFiles.set('file:///cache/2.jpg', 'photo 2');
    void outbox.submit(step('nurse-b', '2'));
    // Two posts in total also shows that A's waiting step was not sent again after B signed in.
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1].token).toBe('tok-b');
    await act(async () => posts[1].answer(json(200, env({}, 'Marked.'))));
    await waitFor(() => expect(outbox.waitingFor('2')).toBeFalsy());
  });
});
