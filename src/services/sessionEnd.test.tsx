/*
 * Checks that nothing of an ended session stays in the holders or reaches the next user's screen.
 * Signing in is played by writing the token and role to the preferences and rendering the
 * dashboard over a routed fetch. One test ends a nurse's session with a 401 and then signs in a
 * doctor; the other signs out while a profile request is still open. Both look into appHolders,
 * which outlive a rendered screen, so unmounting alone would not empty them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { appHolders, HoldersProvider } from '@/provider/holders';
import { DashboardScreen } from '@/Screens/DashboardScreen';
import {
  doctorData,
  nurseData,
  ok,
  profileData,
  routeFetch,
  type PathReply,
} from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { signOut } from '@/session/session';
import { getFeedbackState, resetFeedbackForTests, showAlertDialog } from '@/feedback/feedback';

jest.mock('@/platform/useBackKey', () => ({ useBackKey: jest.fn() }));

const DASH = 'api/backend/get_dashboard_data';
const PROFILE = 'api/backend/get_myProfile';
/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Preferences and routes are set before rendering, so the screen finds the role and its replies
 * from the start. A path the caller did not list answers 404. It returns once the spinner is gone.
 */
async function signIn(role: string, backend: Record<string, () => PathReply>) {
  const prefs = await getPreferences();
  prefs.setString('token', `tok-${role}`);
  prefs.setString('type', role);
  routeFetch((path) => backend[path]?.() ?? { status: 404, body: {} });
  const navigation = { push: jest.fn(), replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider>
        <DashboardScreen
          navigation={navigation as never}
          route={{ key: 'd', name: 'DashboardScreen' } as never}
        />
      </HoldersProvider>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  // not.toBeOnTheScreen() and not toBeNull(): a failing toBeNull() prints the whole element
  // tree into its message, which costs close to a second per poll and starves the fetches
  // the wait is for.
  await waitFor(() => expect(screen.queryByTestId('screen-spinner')).not.toBeOnTheScreen());
}

// The feedback reset is wrapped in act because a mounted FeedbackHost would render again from it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreferencesForTests();
  act(() => resetFeedbackForTests());
});

describe("a nurse's session ends in a 401; a doctor signs in next", () => {
  // The failing fetch is the harder case: no new profile arrives to cover an old one, so leftover
  // nurse data would show.
  it.each<[string, () => PathReply, string]>([
    [
      'with a failing profile fetch: the failure, no nurse data',
      () => ({ status: 500, body: {} }),
      'Exception: Profile Failed to load',
    ],
    [
      'with his profile: his page, never the nurse gate',
      () => ({ status: 200, body: ok(profileData({ user_type: 'Doctor', name: 'Dr Rao' })) }),
      'Dr Rao',
    ],
  ])('%s', async (_label, doctorProfile, shown) => {
    await signIn('Nurse', {
      [DASH]: () => ({ status: 200, body: ok(nurseData({ is_accepted_tandc: 'No' })) }),
      [PROFILE]: () => ({ status: 200, body: ok(profileData({ name: 'Nurse Asha' })) }),
    });
    // Proves the terms gate was really on screen; otherwise its absence for the doctor would mean
    // nothing.
    expect(screen.getByTestId('accept-terms')).toBeTruthy();
    // A dialog the nurse left open goes with her session.
    act(() => showAlertDialog('Failed', 'Left open'));
    // Replaces the nurse's routes, so whichever path is asked next ends the session.
    routeFetch(() => ({ status: 401, body: { success: '0', status: '401', message: 'ended' } }));
    await act(() => appHolders.DashboardProvider.getDashboardGrid().catch(() => undefined));
    expect((await getPreferences()).getString('token')).toBeNull();
    expect(appHolders.MyProfliesProvider.profileResponse).toBeNull();
    expect(appHolders.DashboardProvider.nurseDashboard).toBeNull();
    expect(getFeedbackState().dialogs).toEqual([]);
    // Takes the nurse's screen away so that the doctor's mounts afresh, with only the holders
    // carried over.
    screen.unmount();

    await signIn('Doctor', {
      [DASH]: () => ({ status: 200, body: ok(doctorData()) }),
      [PROFILE]: doctorProfile,
    });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByText('Nurse Asha')).toBeNull();
    expect(screen.queryByTestId('accept-terms')).toBeNull();
  });
});

it('an answer of the ended session that arrives late is dropped', async () => {
  let answer!: (r: PathReply) => void;
  routeFetch(() => new Promise<PathReply>((resolve) => (answer = resolve)));
  (await getPreferences()).setString('type', 'Nurse');
  const late = appHolders.MyProfliesProvider.getProfile().catch(() => undefined);
  // `answer` is assigned only when the request reaches the fake fetch. Signing out sooner would
  // test a request that had not started.
  await waitFor(() => expect(answer).toBeDefined());
  await act(() => signOut());
  answer({ status: 200, body: ok(profileData({ name: 'Nurse Asha' })) });
  // The null check counts only after the late reply has been dealt with; before that the profile
  // would be null anyway.
  await late;
  expect(appHolders.MyProfliesProvider.profileResponse).toBeNull();
});
