/**
 * Refusals are not data: every read that a screen draws as data fails, as "Data Not Found!"
 * with the backend's words beneath, when the backend refused or sent no data.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { failureExplanation, failureText } from '@/http/failure';
import { envelope, installFetch, settle } from '@/http/fakeFetch.testutil';
import { getAvailabelSevice } from '@/services/available_stock_service';
import { getAppointmentDetails } from '@/services/AppointmentDetailServices';
import { fetchDoctorDashboard, fetchNurseDashboard } from '@/services/dashboard_service';
import { doctorData, nurseData } from '@/services/fakeBackend.testutil';
import { getNurseAppointmentDetails } from '@/services/NurseAppointmentDetailServices';
import { getPaymentHistoryService } from '@/services/payment_history_service';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

type Read = { name: string; read: () => Promise<unknown>; data: unknown };

const reads: Read[] = [
  { name: 'nurse dashboard', read: fetchNurseDashboard, data: nurseData() },
  { name: 'consultation', read: () => getAppointmentDetails('31'), data: { id: '31' } },
  { name: 'visit', read: () => getNurseAppointmentDetails('7'), data: { id: '7' } },
  { name: 'wallet', read: getPaymentHistoryService, data: { balance: '10', history: [] } },
  { name: 'stock', read: getAvailabelSevice, data: [{ id: '1', title: 'MMR' }] },
];

const answers: [string, (data: unknown) => unknown, string][] = [
  [
    'success "0"',
    (data: unknown) => envelope('0', '200', 'Account on hold', { data }),
    'Account on hold',
  ],
  ['no data', () => envelope('1', '200', 'Nothing for you today'), 'Nothing for you today'],
  ['a null data', () => envelope('1', '200', 'Gone', { data: null }), 'Gone'],
  [
    'success "0" without a message',
    (data: unknown) => ({ success: '0', status: '200', message: ' ', data }),
    'The server did not carry the request out.',
  ],
];

describe.each(reads)('the $name', ({ read, data }) => {
  it.each(answers)('answered with %s: "Data Not Found!" and the words', async (_n, body, words) => {
    installFetch({ status: 200, body: body(data) });
    const { value, error } = await settle(read());
    expect(value).toBeUndefined();
    expect(failureText(error)).toBe('Data Not Found!');
    expect(failureExplanation(error)).toBe(words);
  });

  it('answered with its data gives it', async () => {
    installFetch({ status: 200, body: envelope('1', '200', 'ok', { data }) });
    const { error } = await settle(read());
    expect(error).toBeUndefined();
  });
});

it('a doctor dashboard refused with its data present is not read as a dashboard', async () => {
  installFetch({
    status: 200,
    body: envelope('0', '200', 'Account on hold', { data: doctorData() }),
  });
  const { error } = await settle(fetchDoctorDashboard());
  expect(failureText(error)).toBe('Data Not Found!');
  expect(failureExplanation(error)).toBe('Account on hold');
});

it.each([
  ['a consultation', () => getAppointmentDetails('31')],
  ['a visit', () => getNurseAppointmentDetails('7')],
])('%s whose data holds nothing is not read as a record', async (_n, read) => {
  installFetch({ status: 200, body: envelope('1', '200', 'No such appointment', { data: {} }) });
  const { error } = await settle(read());
  expect(failureText(error)).toBe('Data Not Found!');
  expect(failureExplanation(error)).toBe('No such appointment');
});

it.each<[string, { status: number; body: unknown }, string]>([
  [
    'HTTP 500',
    { status: 500, body: envelope('0', '500', 'Boom') },
    'The server answered with status 500.',
  ],
  [
    'a page that is not JSON',
    { status: 200, body: '<html>' },
    "The server's answer could not be read.",
  ],
])('the wallet answered with %s says so in its body, not in a toast', async (_n, reply, words) => {
  installFetch(reply);
  const { error } = await settle(getPaymentHistoryService());
  expect(failureText(error)).toBe('Data Not Found!');
  expect(failureExplanation(error)).toBe(words);
  expect(feedbackHistory()).toEqual([]);
});
