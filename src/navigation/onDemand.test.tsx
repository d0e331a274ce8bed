/*
 * Checks both ends of a screen whose code is fetched on demand: the code arrives and the screen is
 * drawn with its props, or the fetch fails and the user gets a title, a way back and a retry that
 * works.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onDemand, SCREEN_NOT_LOADED } from '@/navigation/onDemand';

// With both checks true, the back arrow takes the closeScreen branch and not exitApp.
jest.mock('@/stack/navigationRef', () => ({
  navigationRef: { isReady: () => true, canGoBack: () => true },
  closeScreen: jest.fn(),
}));

const { closeScreen } = jest.requireMock('@/stack/navigationRef');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Shown({ label }: { label: string; route?: { params?: Record<string, unknown> } }) {
  return <Text>{label}</Text>;
}

/**
 * Holds the words "Loading module", so the pattern below would find it if it reached the screen.
 */
const CAUSE = 'Loading module http://127.0.0.1/_expo/static/js/web/nurseScreens-4f2a.js failed.';

it('draws the screen once its code has come, with the props it was given', async () => {
  const Screen = onDemand(async () => Shown);
  render(<Screen label="Dashboard" />);
  expect(await screen.findByText('Dashboard')).toBeTruthy();
});

it.each([
  ['a fixed title', 'Availability', undefined, 'Availability'],
  [
    'a title from the params',
    (p?: Record<string, unknown>) => String(p?.kind),
    'Accepted',
    'Accepted',
  ],
])(
  'a failed fetch (%s): title bar, what to do, "Retry"; the cause only in the log',
  async (_case, title, kind, shownTitle) => {
    // The first fetch fails and later ones succeed, so only a real second call to `load` can draw
    // "Loaded".
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error(CAUSE))
      .mockResolvedValue(Shown);
    // React reports errors caught by a boundary through console.error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Screen = onDemand(load, title);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen label="Loaded" route={{ params: { kind } }} />
      </SafeAreaProvider>,
    );

    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeTruthy();
    expect(screen.getByText(shownTitle)).toBeTruthy();
    expect(screen.queryByText(/Loading module|Exception/)).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toContain(CAUSE);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(closeScreen).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Loaded')).toBeTruthy();
    // One call for the first draw and one for "Retry"; pressing "Back" fetches nothing.
    expect(load).toHaveBeenCalledTimes(2);
    // The mock is shared by both rows, so its count must return to zero before the next one
    // expects exactly one call.
    closeScreen.mockClear();
  },
);
