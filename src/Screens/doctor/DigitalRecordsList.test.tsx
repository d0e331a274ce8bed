/*
 * Follows the user list through a failed first read, a retry and a success, with replies held back
 * so that the spinner can be seen while each request is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPreferencesForTests } from '@/constants/sessionStore';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { DigitalRecordsList } from '@/Screens/doctor/DigitalRecordsList';
import { later, ok, routeFetch } from '@/services/fakeBackend.testutil';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreferencesForTests();
});

it('spins while the users are read, also on a retry after a failure', async () => {
  // Handed out in the order of the requests: the opening takes the first, Retry the second. A
  // third request would find no entry and throw.
  const replies = [later(), later()];
  let asked = 0;
  routeFetch(() => replies[asked++].reply);
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={createHolders()}>
        <DigitalRecordsList navigation={navigation as never} route={{} as never} />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();

  // The body is not JSON, yet the text shown is the one for status 500.
  await act(async () => replies[0].send({ status: 500, body: '<html>oops</html>' }));
  expect(screen.getByText('Internal Server Error')).toBeTruthy();

  fireEvent.press(screen.getByText('Retry'));
  // Checked before the second reply is sent: the spinner must replace the old failure during the
  // retry.
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  expect(screen.queryByText('Internal Server Error')).toBeNull();

  await act(async () =>
    replies[1].send({ status: 200, body: ok([{ id: '1', name: 'Aarav Patel' }]) }),
  );
  expect(screen.getByText('Aarav Patel')).toBeTruthy();
});
