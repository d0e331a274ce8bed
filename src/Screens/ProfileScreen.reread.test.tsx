import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PROFILE = 'api/backend/get_myProfile';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

it.each<[string, PathReply | Error, string]>([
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
])('a re-read failed with %s keeps the profile shown and says why', async (_n, failure, words) => {
  let reads = 0;
  routeFetch((path) => {
    if (path !== PROFILE) return { status: 200, body: ok({}, 'Updated') };
    reads += 1;
    if (reads === 1) return { status: 200, body: ok(profileData({ is_available: '1' })) };
    if (failure instanceof Error) throw failure;
    return failure;
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={createHolders()}>
        <ProfileScreen
          navigation={{} as never}
          route={{ key: 'p', name: 'ProfileScreen' } as never}
        />
      </HoldersProvider>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  await screen.findByText('Asha Kumari');
  // A change is followed by a re-read of the profile.
  await act(async () => fireEvent(screen.getByLabelText('Availability'), 'valueChange', false));
  await waitFor(() => expect(reads).toBe(2));
  await waitFor(() =>
    expect(feedbackHistory().map((h) => h.text)).toContain(`${PROFILE_NOT_REREAD} ${words}`),
  );
  expect(screen.getByText('Asha Kumari')).toBeOnTheScreen();
});
