/*
 * Checks where the splash screen leads and when, using fake timers and a settable moment at which
 * the splash was first seen. renderSplash sets that moment, mounts the screen and returns the
 * mocked navigation, whose replace calls show the chosen route. Stored preferences and the
 * splash's own memory outlive a mount, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { keyValueBackend } from '@/platform/keyValue';
import { hideWebSplash } from '@/platform/webSplash';
import { resetSplashForTests, SPLASH_DELAY_MS, SplashScreen } from '@/Screens/SplashScreen';

// When a splash was first seen, by performance.now(): the page's first paint in the browser,
// the process start on a phone.
let mockShownAt = 0;
// Jest lifts this call above the imports and lets its factory refer to an outer variable only when
// the name starts with "mock". splashShownAt reads the variable at each call, so a value set just
// before a render is the one used.
jest.mock('@/platform/webSplash', () => ({
  hideWebSplash: jest.fn(),
  splashShownAt: () => mockShownAt,
}));

async function renderSplash(seenBeforeMs = 0) {
  mockShownAt = performance.now() - seenBeforeMs;
  const navigation = { replace: jest.fn(), push: jest.fn() };
  render(<SplashScreen navigation={navigation as never} route={{} as never} />);
  // Gives pending promise callbacks, such as the token read, a turn before the test moves the
  // clock.
  await act(async () => {
    await Promise.resolve();
  });
  return navigation;
}

beforeEach(() => {
  resetPreferencesForTests();
  resetSplashForTests();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('splash screen route', () => {
  it.each([
    ['a stored token', 'abc', 'DashboardScreen'],
    ['an empty stored token', '', 'DashboardScreen'],
    ['no token', null, 'login_screen'],
  ])('with %s goes to %s after 3 seconds', async (_label, token, route) => {
    const prefs = await getPreferences();
    prefs.clear();
    // A null token leaves the key absent, while '' is stored. The two lead to different screens,
    // so what counts is that a token exists, not what it contains.
    if (token !== null) prefs.setString('token', token);
    const navigation = await renderSplash();
    // Stops 100 ms short of the delay; the 200 ms step after it then ends 100 ms past it.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 100));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(navigation.replace).toHaveBeenCalledWith(route);
  });

  // The last column is what remains of the 3000 ms: 3000 - 1000 = 2000, while 5000 has already
  // used it up and leaves 0. With 0 left there is no earlier moment to check, so that step is
  // skipped.
  it.each([
    ['seen 1 s before the screen started (the page loading its script)', 1000, 2000],
    ['seen 5 s before (a slow line): at once', 5000, 0],
  ])('counts the 3 seconds from when the splash was first %s', async (_label, seen, left) => {
    const navigation = await renderSplash(seen);
    if (left > 0) {
      act(() => jest.advanceTimersByTime(left - 100));
      expect(navigation.replace).not.toHaveBeenCalled();
    }
    act(() => jest.advanceTimersByTime(200));
    expect(navigation.replace).toHaveBeenCalledWith('login_screen');
  });

  it('a splash shown again (opened from a notification) waits its own 3 seconds', async () => {
    const first = await renderSplash(5000);
    act(() => jest.advanceTimersByTime(100));
    expect(first.replace).toHaveBeenCalledWith('login_screen');
    screen.unmount();
    // The process has run for minutes when the notification is opened.
    const again = await renderSplash(180_000);
    // 180,000 ms is far beyond the delay, yet the full wait applies because a splash was already
    // shown. The splash state is deliberately not reset between the two renders.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 100));
    expect(again.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(again.replace).toHaveBeenCalledWith('login_screen');
  });

  it('goes to the login screen when the store cannot be read', async () => {
    // Must be in place before the render, which triggers the read; the reset before each test
    // leaves no loaded preferences to answer from.
    jest.spyOn(keyValueBackend, 'loadAll').mockRejectedValueOnce(new Error('disk'));
    // The failure is written to the log (and not to the test's output).
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigation = await renderSplash();
    // A second flush gives the rejection time to pass through the remaining promise steps.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS + 10));
    expect(navigation.replace).toHaveBeenCalledWith('login_screen');
    expect(log).toHaveBeenCalledWith('[store] read failed', 'Error: disk');
    log.mockRestore();
  });
});

it("gives way to the page's own splash once both its pictures are drawn, and at the latest when it goes", async () => {
  await renderSplash();
  // Drops calls made while mounting, so the counts below start from zero.
  jest.mocked(hideWebSplash).mockClear();
  const logo = screen.getByLabelText('Logo');
  fireEvent(logo, 'loadEnd');
  expect(hideWebSplash).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('splash'), 'loadEnd');
  expect(hideWebSplash).toHaveBeenCalledTimes(1);
  // Cleared again so that the single call expected below can only come from the unmount.
  jest.mocked(hideWebSplash).mockClear();
  screen.unmount();
  expect(hideWebSplash).toHaveBeenCalledTimes(1);
});
