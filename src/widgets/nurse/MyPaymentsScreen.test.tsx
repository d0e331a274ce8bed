/*
 * Drives the payments screen against a faked backend and checks what a nurse reads for full,
 * empty, absent and failed answers. Each test hands its replies to `open`, which renders the
 * screen and returns the recorded requests and the navigation double. The first `find` query then
 * waits for the load to end. Setup puts a token into fresh preferences and empties the feedback
 * history, so toast checks see just their own test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/theme';
import * as headers from '@/constants/headers';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';
import { MyPaymentsScreen } from '@/widgets/nurse/MyPaymentsScreen';
import { renderScreen } from '@/widgets/nurse/screenTestKit.testutil';

beforeEach(async () => {
  // Undoes the spies of the test before, including a rejecting `getHeader`, and so must come ahead
  // of the new console spy.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

/**
 * Replies are used up in order and the last one stays for further requests: with two given, the
 * first load gets the first and each later load the second.
 */
const open = (...replies: PathReply[]) => {
  const sent = routeFetch(() => (replies.length > 1 ? replies.shift()! : replies[0]));
  const navigation = renderScreen(MyPaymentsScreen, 'MyPaymentsScreen');
  return { sent, navigation };
};

/**
 * Style arrays are flattened first, as the colour may sit in any entry of the list.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const toasts = () => feedbackHistory().map((h) => h.text);

it('shows the balance and each movement with its sign and colour', async () => {
  const { sent, navigation } = open({
    status: 200,
    body: ok({
      balance: '1500',
      history: [
        {
          id: '1',
          title: 'Visit #TV1',
          amount: '1,250',
          type: 'Credit',
          date_label: '02 Jan 2025',
        },
        { id: '2', title: 'Payout', amount: '1200', type: 'Debit', date_label: '03 Jan 2025' },
        { id: '3', title: 'Odd case', amount: '50', type: 'credit', date_label: '04 Jan 2025' },
        { id: '4', amount: '10', type: 'Credit' },
      ],
    }),
  });
  // Checked before the first await, while the answer is still on its way.
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  expect(await screen.findByText('₹ 1500')).toBeTruthy();
  expect(screen.getByText('Available Balance')).toBeTruthy();
  expect(screen.getByText('Details')).toBeTruthy();
  expect(screen.getByText('Amount')).toBeTruthy();
  expect(screen.getByText('Payments')).toBeTruthy();
  // Amounts keep the grouping they arrive with: '1,250' keeps its comma and '1200' gains none.
  expect(colorOf('+ ₹1,250')).toBe(colors.green);
  expect(colorOf('- ₹1200')).toBe(colors.red);
  // Only "Credit" exactly is money in.
  expect(colorOf('- ₹50')).toBe(colors.red);
  const rows = screen.getAllByTestId('wallet-row');
  expect(rows).toHaveLength(4);
  expect(within(rows[0]).getByText('02 Jan 2025')).toBeTruthy();
  // An entry without title or date label shows empty texts in their place.
  expect(within(rows[3]).getAllByText('')).toHaveLength(2);
  // Neither a good load nor, further below, a failed one raises a toast; failures are told in the
  // page itself.
  expect(toasts()).toEqual([]);
  expect(sent).toEqual([{ method: 'GET', path: 'api/backend/wallet', body: undefined }]);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

it('an empty history shows the balance and the header band only', async () => {
  open({ status: 200, body: ok({ balance: '0', history: [] }) });
  expect(await screen.findByText('₹ 0')).toBeTruthy();
  expect(screen.getByText('Details')).toBeTruthy();
  expect(screen.queryAllByTestId('wallet-row')).toHaveLength(0);
});

// Absent differs from zero: '0' above reads as ₹ 0, a missing balance as a dash.
it('absent balance and history show a dash and no rows', async () => {
  open({ status: 200, body: ok({}) });
  expect(await screen.findByText('₹ —')).toBeTruthy();
  expect(screen.queryAllByTestId('wallet-row')).toHaveLength(0);
});

// The first two rows show the backend's own message, whereas for HTTP 500 its 'Boom' gives way to
// a text naming the status.
it.each<[string, PathReply, string]>([
  [
    'an accepted answer without data',
    { status: 200, body: ok(undefined, 'No wallet yet') },
    'No wallet yet',
  ],
  [
    'a refusal',
    { status: 200, body: { success: '0', status: '200', message: 'No wallet yet' } },
    'No wallet yet',
  ],
  [
    'HTTP 500',
    { status: 500, body: { success: '0', status: '500', message: 'Boom' } },
    'The server answered with status 500.',
  ],
])('%s shows "Data Not Found!" with its words, and Retry loads again', async (_n, first, words) => {
  const { sent } = open(first, { status: 200, body: ok({ balance: '75', history: [] }) });
  expect(await screen.findByText('Data Not Found!')).toBeTruthy();
  expect(screen.getByTestId('failure-detail')).toHaveTextContent(words);
  expect(toasts()).toEqual([]);
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('₹ 75')).toBeTruthy();
  // One request for the first load and one for Retry, so nothing is repeated unasked.
  expect(sent).toHaveLength(2);
});

it('a failure to build the headers shows its text', async () => {
  // The backend would answer well here, so the text shown can come from the headers alone.
  jest.spyOn(headers, 'getHeader').mockRejectedValue(new Error('store unreadable'));
  open({ status: 200, body: ok({ balance: '1' }) });
  expect(await screen.findByText('Exception: store unreadable')).toBeTruthy();
});
