import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { getAvailabelSevice } from '@/services/available_stock_service';
import { ok, routeFetch } from '@/services/fakeBackend.testutil';
import { getPaymentHistoryService } from '@/services/payment_history_service';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

const toasts = () => feedbackHistory().map((h) => h.text);

const wallet = { balance: '1500', history: [{ title: 'Visit', amount: '250', type: 'Credit' }] };
const stock = [{ id: '7', title: 'MMR', available_stock: '12' }];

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

  it.each<[string, { status: number; body: unknown }, string[]]>([
    [
      'a refusal toasts the message',
      { status: 200, body: { ...ok(data, 'Nope'), success: '0' } },
      ['Nope'],
    ],
    ['an accepted answer without data', { status: 200, body: ok(undefined, 'Fetched') }, []],
    [
      'HTTP 500 says so',
      { status: 500, body: ok(data, 'Boom') },
      ['The server answered with status 500.'],
    ],
    [
      'HTTP 401 says so',
      { status: 401, body: { success: '0', status: '401', message: 'x' } },
      ['The server answered with status 401.'],
    ],
    [
      'a body that is not JSON toasts its failure',
      { status: 200, body: '<html>' },
      ["The server's answer could not be read."],
    ],
    [
      'an envelope without a message',
      { status: 200, body: { success: '1', status: '200' } },
      ["The server's answer could not be read."],
    ],
  ])('gives nothing for %s', async (_n, reply, shown) => {
    routeFetch(() => reply);
    expect(await call()).toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('a payload of the wrong kind toasts the parse failure', async () => {
    routeFetch(() => ({ status: 200, body: ok(data === stock ? { id: 7 } : [1]) }));
    expect(await call()).toBeNull();
    expect(toasts()).toEqual(["The server's answer could not be read."]);
  });
});
