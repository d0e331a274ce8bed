/*
 * Renders the stock screen against a faked backend and checks its states: the spinner, the cards,
 * and the "Data Not Found!" body with Retry. A test hands its replies to the open helper, which
 * serves them through the fake fetch and returns the recorded requests with the navigation stub.
 * Feedback history and stored preferences are shared module state, so they are reset and a token
 * is stored before a test starts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import * as headers from '@/constants/headers';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { AvailableStocksScreen } from '@/Screens/nurse/AvailableStocksScreen';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';
import { renderScreen } from '@/widgets/nurse/screenTestKit.testutil';

beforeEach(async () => {
  // The restore comes first: run after the spy on console.log, it would take that spy away again.
  // It also undoes the rejected header call that the last test sets up.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

const open = (...replies: PathReply[]) => {
  // Replies are used up in order and the last one stays for later requests. With two replies, the
  // first request gets the first and all later ones get the second.
  const sent = routeFetch(() => (replies.length > 1 ? replies.shift()! : replies[0]));
  const navigation = renderScreen(AvailableStocksScreen, 'AvailableStocksScreen');
  return { sent, navigation };
};

const mmr = {
  id: '7',
  title: 'MMR (Measles, Mumps and Rubella) live attenuated vaccine — batch MMR-2025-0142',
  total_provided: '20',
  available_stock: '12',
  used_today: '1',
  updated_at: '02 Jan 2025 09:00 AM',
};

it('shows one card per vaccine, its figures under their labels, in the order received', async () => {
  const { sent, navigation } = open({
    status: 200,
    body: ok([mmr, { id: '8', title: 'BCG', available_stock: '3' }]),
  });
  // Checked before anything is awaited, while the answer is still on its way.
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  const cards = await screen.findAllByTestId('stock-card');
  expect(cards).toHaveLength(2);
  const first = within(cards[0]);
  const title = first.getByText(mmr.title);
  // A long name wraps to a second line and is cut after it.
  expect(title.props.numberOfLines).toBe(2);
  expect(title.props.ellipsizeMode).toBe('tail');
  for (const [label, value] of [
    ['Total Provided (All time) :', '20'],
    ['Available Stock :', '12'],
    ['Used Today :', '1'],
    ['Updated at :', '02 Jan 2025 09:00 AM'],
  ]) {
    expect(first.getByText(label)).toBeTruthy();
    // A figure that does not fit wraps; it is never cut (the time of "Updated at" stays).
    expect(first.getByText(value).props.numberOfLines).toBeUndefined();
  }
  // Absent figures show a dash.
  expect(within(cards[1]).getByText('BCG')).toBeTruthy();
  // The second record carries one of the four figures, its stock of 3, so three rows are left to
  // show the dash.
  expect(within(cards[1]).getAllByText('—')).toHaveLength(3);
  expect(screen.getByText('Available Stocks')).toBeTruthy();
  expect(feedbackHistory()).toEqual([]);
  expect(sent).toEqual([{ method: 'POST', path: 'api/backend/available-stock', body: undefined }]);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

// The cases differ in what the detail line holds: null stands for no such line at all. In the last
// case a single number among strings makes the whole answer unreadable, although the reply is a
// successful one.
it.each<[string, PathReply, string | null]>([
  ['an empty list', { status: 200, body: ok([]) }, null],
  ['an answer without data', { status: 200, body: ok(undefined, 'None yet') }, 'None yet'],
  [
    'a refusal',
    { status: 200, body: { success: '0', status: '200', message: 'No stock assigned' } },
    'No stock assigned',
  ],
  [
    'HTTP 500',
    { status: 500, body: { success: '0', status: '500', message: 'x' } },
    'The server answered with status 500.',
  ],
  [
    'a figure sent as a number',
    { status: 200, body: ok([{ ...mmr, used_today: 1 }]) },
    "The server's answer could not be read.",
  ],
])('%s shows "Data Not Found!" with its words, and Retry loads again', async (_n, first, words) => {
  const { sent } = open(first, { status: 200, body: ok([mmr]) });
  expect(await screen.findByText('Data Not Found!')).toBeTruthy();
  if (words === null) expect(screen.queryByTestId('failure-detail')).toBeNull();
  else expect(screen.getByTestId('failure-detail')).toHaveTextContent(words);
  expect(feedbackHistory()).toEqual([]);
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findAllByTestId('stock-card')).toHaveLength(1);
  // One request for the opening and one for Retry; a load repeated by itself would make the count
  // larger.
  expect(sent).toHaveLength(2);
});

it('a failure to build the headers shows its text', async () => {
  // The error's own message is expected on the screen with "Exception: " put before it.
  jest.spyOn(headers, 'getHeader').mockRejectedValue(new Error('store unreadable'));
  open({ status: 200, body: ok([mmr]) });
  expect(await screen.findByText('Exception: store unreadable')).toBeTruthy();
});
