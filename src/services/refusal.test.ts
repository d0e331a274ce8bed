/**
 * Refusals are not data, one rule per request family: where the family does not look at
 * "success" (the plain fetch, the guarded fetch that tests only the model's status) an answer
 * that carries its data is the data; an answer without data, or with empty data, is "Data
 * Not Found!" with the backend's message. Where the family tests "success" its own outcome
 * stays: the wallet and stock say "Data Not Found!" with the message, the slot catalogue
 * fails with " Server Error".
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { failureExplanation, failureText } from '@/http/failure';
import { envelope, installFetch, settle } from '@/http/fakeFetch.testutil';
import { getAvailabelSevice } from '@/services/available_stock_service';
import { getAppointmentDetails } from '@/services/AppointmentDetailServices';
import {
  fetchDoctorDashboard,
  fetchNurseDashboard,
  fetchVaccinationList,
} from '@/services/dashboard_service';
import { getDigitalRecordsUserList } from '@/services/digital_recods_user_service';
import { doctorData, nurseData, profileData } from '@/services/fakeBackend.testutil';
import { fetchGeneralData } from '@/services/help_service';
import { getNurseAppointmentDetails } from '@/services/NurseAppointmentDetailServices';
import { getTimeSlot } from '@/services/NurseAvailibilityServices';
import { getPaymentHistoryService } from '@/services/payment_history_service';
import { fetchProfile } from '@/services/profile_service';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

// The token goes in after the reset, which would otherwise remove it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

/**
 * A marker, not a text from the app: it means the read resolved. The other two outcomes are the
 * exact failure texts, so they can be compared with failureText directly.
 */
const SHOWN = 'shown';
const NOT_FOUND = 'Data Not Found!';
type Outcome = typeof SHOWN | typeof NOT_FOUND | ' Server Error';

/**
 * One service under test. read takes no arguments, so services that need an id are wrapped in a
 * function; data and empty hold what that service's model accepts as a full and an empty answer.
 */
type Row = {
  family: string;
  name: string;
  read: () => Promise<unknown>;
  data: unknown;
  empty: unknown;
  /** Success "0" with the data, with no data, with empty data. */
  outcomes: [Outcome, Outcome, Outcome];
};

const visit = { id: '7', name: 'Riya', status: 'Accepted' };
/**
 * Services of one family share their outcomes, so short tuples are mapped into rows; "as const"
 * keeps each tuple's positions typed for the destructuring. The record users are the exception
 * among the status-only fetches: a missing or empty list still resolves. For the wallet, data and
 * empty are the same because success "0" is refused whatever the data holds.
 */
const rows: Row[] = [
  ...(
    [
      ['nurse dashboard', fetchNurseDashboard, nurseData(), {}],
      ['doctor dashboard', fetchDoctorDashboard, doctorData(), {}],
      ['vaccine categories', fetchVaccinationList, [{ id: '1', title: 'MMR' }], []],
      ['profile', fetchProfile, profileData(), {}],
      ['help', fetchGeneralData, { contact_number: '1800' }, {}],
    ] as const
  ).map(([name, read, data, empty]): Row => ({
    family: 'plain fetch',
    name,
    read,
    data,
    empty,
    outcomes: [SHOWN, NOT_FOUND, NOT_FOUND],
  })),
  ...(
    [
      ['visit', () => getNurseAppointmentDetails('7')],
      ['consultation', () => getAppointmentDetails('31')],
    ] as const
  ).map(([name, read]): Row => ({
    family: 'status-only guarded fetch',
    name,
    read,
    data: visit,
    empty: {},
    outcomes: [SHOWN, NOT_FOUND, NOT_FOUND],
  })),
  {
    family: 'status-only guarded fetch',
    name: 'record users (the list draws its own empty text)',
    read: getDigitalRecordsUserList,
    data: [{ id: '1', name: 'Kabir' }],
    empty: [],
    outcomes: [SHOWN, SHOWN, SHOWN],
  },
  {
    family: 'action shape',
    name: 'wallet',
    read: getPaymentHistoryService,
    data: { balance: '10', history: [] },
    empty: { balance: '10', history: [] },
    outcomes: [NOT_FOUND, NOT_FOUND, NOT_FOUND],
  },
  {
    family: 'action shape',
    name: 'stock',
    read: getAvailabelSevice,
    data: [{ id: '1', title: 'MMR' }],
    empty: [],
    outcomes: [NOT_FOUND, NOT_FOUND, NOT_FOUND],
  },
  {
    family: 'envelope-tested guarded fetch',
    name: 'slot catalogue',
    read: getTimeSlot,
    data: [{ id: '1', time: '10:00' }],
    empty: [],
    outcomes: [' Server Error', ' Server Error', ' Server Error'],
  },
];

/**
 * The order matters: the position of an answer here picks the entry in a row's outcomes. The
 * bodies are functions of the row because each service expects its own shape of data. All three
 * carry HTTP 200 and status "200", so success and the data are what decides.
 */
const answers = [
  [
    'success "0" with its data',
    (r: Row) => envelope('0', '200', 'Account on hold', { data: r.data }),
  ],
  ['success "0" without data', () => envelope('0', '200', 'Account on hold')],
  [
    'success "0" with empty data',
    (r: Row) => envelope('0', '200', 'Account on hold', { data: r.empty }),
  ],
] as const;

describe.each(rows)('$family: the $name', (row) => {
  // The index is added to each tuple because the test needs it to look up the outcome. With 11
  // rows and 3 answers this makes 33 tests.
  it.each(answers.map(([label, body], i) => [label, body, i] as const))(
    'answered with %s',
    async (_label, body, i) => {
      installFetch({ status: 200, body: body(row) });
      const { value, error } = await settle(row.read());
      // For example, the profile answered without data uses i = 1 and expects "Data Not Found!".
      const outcome = row.outcomes[i];
      if (outcome === SHOWN) {
        expect(error).toBeUndefined();
        // Truthy is enough, since an empty list or object counts as a value too; the record users
        // rely on that.
        expect(value).toBeTruthy();
      } else {
        expect(failureText(error)).toBe(outcome);
        // The backend's own message has to survive as the explanation beneath the failure text. It
        // is checked just for this outcome, not for " Server Error".
        if (outcome === NOT_FOUND) expect(failureExplanation(error)).toBe('Account on hold');
      }
    },
  );
});

// A blank message counts as none: " " must not be shown as an empty explanation, so a fixed
// sentence takes its place.
it.each<[string, () => Promise<unknown>]>([
  ['a visit', () => getNurseAppointmentDetails('7')],
  ['a dashboard', fetchNurseDashboard],
  ['the profile', fetchProfile],
])('%s without data and without a message says what a refusal says', async (_n, read) => {
  installFetch({ status: 200, body: { success: '0', status: '200', message: ' ' } });
  const { error } = await settle(read());
  expect(failureText(error)).toBe('Data Not Found!');
  expect(failureExplanation(error)).toBe('The server did not carry the request out.');
});

// Success is "1" here, so the status alone causes the failure. It is judged before the missing
// data, otherwise the text would be "Data Not Found!".
it('a visit with status "404" and no data keeps its own " Server Error"', async () => {
  installFetch({ status: 200, body: envelope('1', '404', 'Not found') });
  const { error } = await settle(getNurseAppointmentDetails('7'));
  expect(failureText(error)).toBe(' Server Error');
});

// The wallet keeps one failure text for whatever goes wrong and puts the cause in the explanation.
// With HTTP 500 the status sentence wins over the backend's "Boom".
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
  // The failure is left for the page to draw; a toast as well would tell the user twice.
  expect(feedbackHistory()).toEqual([]);
});
