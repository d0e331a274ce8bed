/*
 * Checks the banner's wording on an ordinary screen and on a visit screen, driving the real
 * connection object while navigation and the outbox are mocked. Each case goes from online to
 * offline and back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connection } from '@/outbox/connection';
import { stopConnectionForTests } from '@/outbox/connection.testutil';
import { NetworkBanner, OFFLINE, OFFLINE_ON_VISIT } from '@/widgets/NetworkBanner';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable; it is read only
 * when getCurrentRoute is called.
 */
let mockRoute = 'DashboardScreen';
jest.mock('@/stack/navigationRef', () => ({
  navigationRef: {
    isReady: () => true,
    getCurrentRoute: () => ({ name: mockRoute }),
    // Returns an unsubscribe function for the effect's cleanup. No state event is ever sent, so
    // mockRoute must be set before render.
    addListener: () => () => undefined,
  },
}));
jest.mock('@/outbox/outbox', () => ({
  outbox: { load: jest.fn(), sendAll: jest.fn(), setOwner: jest.fn() },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterEach(() => stopConnectionForTests());

it.each([
  ['DashboardScreen', OFFLINE],
  ['NurseAppointmentDetails', OFFLINE_ON_VISIT],
])('offline on %s: "%s"; back online: nothing', (name, text) => {
  mockRoute = name;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NetworkBanner />
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('network-banner')).toBeNull();
  act(() => connection.set(false));
  expect(screen.getByText(text)).toBeTruthy();
  act(() => connection.set(true));
  expect(screen.queryByTestId('network-banner')).toBeNull();
});
