import { act, render } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { keyValueBackend } from '@/platform/keyValue';
import { SPLASH_DELAY_MS, SplashScreen } from '@/Screens/SplashScreen';

async function renderSplash() {
  const navigation = { replace: jest.fn(), push: jest.fn() };
  render(<SplashScreen navigation={navigation as never} route={{} as never} />);
  await act(async () => {
    await Promise.resolve();
  });
  return navigation;
}

beforeEach(() => {
  resetPreferencesForTests();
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
    if (token !== null) prefs.setString('token', token);
    const navigation = await renderSplash();
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 100));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(navigation.replace).toHaveBeenCalledWith(route);
  });

  it('goes to the login screen when the store cannot be read', async () => {
    jest.spyOn(keyValueBackend, 'loadAll').mockRejectedValueOnce(new Error('disk'));
    const navigation = await renderSplash();
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS + 10));
    expect(navigation.replace).toHaveBeenCalledWith('login_screen');
  });
});
