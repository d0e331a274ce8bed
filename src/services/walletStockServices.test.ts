/*
 * Holds the wallet and stock reads to one contract by running both through the same cases. An
 * accepted answer yields its data; every listed failure rejects with "Data Not Found!" on top and
 * the specific words beneath. Neither outcome may raise a toast, so the feedback history is
 * checked each time.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { failureExplanation, failureText } from '@/http/failure';
import { settle } from '@/http/fakeFetch.testutil';
import { getAvailabelSevice } from '@/services/available_stock_service';
import { ok, routeFetch } from '@/services/fakeBackend.testutil';
import { getPaymentHistoryService } from '@/services/payment_history_service';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

// The English texts as the screens show them.
const UNREADABLE_WORDS = "The server's answer could not be read.";

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

const toasts = () => feedbackHistory().map((h) => h.text);

/**
 * The wallet is an object and the stock a list, which is what the wrong-kind case below turns
 * around.
 */
const wallet = { balance: '1500', history: [{ title: 'Visit', amount: '250', type: 'Credit' }] };
const stock = [{ id: '7', title: 'MMR', available_stock: '12' }];

/**
 * `body: undefined` is expected of the POST as well: the stock read sends no body.
 */
const services = [
  {
    name: 'getPaymentHistoryService',
    call: getPaymentHistoryService,
    sent: { method: 'GET', path: 'api/backend/wallet', body: undefined },
    data: wallet,
  },
  {
    name: 'getAvailabelSevice',
    call: getAvailabelSevice,
    sent: { method: 'POST', path: 'api/backend/available-stock', body: undefined },
    data: stock,
  },
];

describe.each(services)('$name', ({ call, sent: expectedSent, data }) => {
  // Accepts the loosest good answer: HTTP 201, with padded texts that must be trimmed before they
  // equal '1' and '200'.
  it('sends no body and gives the data of an accepted answer without a toast', async () => {
    const sent = routeFetch(() => ({
      status: 201,
      body: { ...ok(data, 'Fetched'), success: ' 1 ', status: ' 200 ' },
    }));
    const result = await call();
    expect(sent).toEqual([expectedSent]);
    expect(result).toMatchObject(data);
    expect(toasts()).toEqual([]);
  });

  // A refusal fails although it carries data, and shows the backend's message. With HTTP 500 the
  // status decides before the body is looked at, so 'Boom' never shows. The wrong-kind payload
  // gives the stock read an object and the wallet read a list.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['a refusal', { status: 200, body: { ...ok(data, 'Nope'), success: '0' } }, 'Nope'],
    [
      'an accepted answer without data',
      { status: 200, body: ok(undefined, 'Nothing yet') },
      'Nothing yet',
    ],
    ['HTTP 500', { status: 500, body: ok(data, 'Boom') }, 'The server answered with status 500.'],
    [
      'HTTP 401',
      { status: 401, body: { success: '0', status: '401', message: 'x' } },
      'The server answered with status 401.',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, UNREADABLE_WORDS],
    [
      'an envelope without a message',
      { status: 200, body: { success: '1', status: '200' } },
      UNREADABLE_WORDS,
    ],
    [
      'a payload of the wrong kind',
      { status: 200, body: ok(data === stock ? { id: 7 } : [1]) },
      UNREADABLE_WORDS,
    ],
  ])('%s fails as "Data Not Found!" with its words, no toast', async (_n, reply, words) => {
    routeFetch(() => reply);
    const { error } = await settle<unknown>(call());
    // failureText gives the outer words, the same for each case; failureExplanation gives those of
    // the failure nested as its cause.
    expect(failureText(error)).toBe('Data Not Found!');
    expect(failureExplanation(error)).toBe(words);
    expect(toasts()).toEqual([]);
  });
});
