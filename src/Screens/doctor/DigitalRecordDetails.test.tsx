/*
 * Renders the doctor's record screen with its real holders over a routed fake fetch, then checks
 * what is shown and which requests go out. `open` clears the state shared between tests, installs
 * the backend and renders, so a test calls it before touching the screen. The records reply is a
 * function run at each request, which lets a test change the answer between two reads. `count`
 * over the sent requests then tells whether a reload took place: one read belongs to the opening,
 * any further one to a retry, a change or a returned connection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPreferencesForTests } from '@/constants/sessionStore';
import { connection } from '@/outbox/connection';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { DigitalRecordDetails, NO_DETAILS } from '@/Screens/doctor/DigitalRecordDetails';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { resetFeedbackForTests } from '@/feedback/feedback';

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that a test run does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const RECORDS = 'api/backend/get_digitalRecords';
const CENTRES = 'api/backend/center-list';
const DELETE = 'api/backend/delete-digital-record';

/**
 * `over` is spread last, so its fields win. The default id "7101" is the one the deletion test
 * expects back as `item_id`.
 */
const record = (over: object = {}) => ({
  id: '7101',
  user: 'Aarav Patel',
  phone_number: '9820011223',
  disease_name: 'Hepatitis',
  title: 'Vaxigrip Tetra',
  date: '2024-05-01',
  ...over,
});
const categories = [{ id: '11', title: 'Influenza', products: [{ id: '111', title: 'Vaxigrip' }] }];
const centres = { status: 200, body: { status: '200', data: [{ id: '61', address: 'SV Road' }] } };

/**
 * The reply is asked for anew at each records request, so a closure over a changing variable gives
 * later reads another answer. `params` is merged over the fixed user id "701"; leaving
 * `recordSaved` out means that no save has been handed back.
 */
function open(recordsReply: () => PathReply, params: { recordSaved?: number } = {}) {
  resetPreferencesForTests();
  resetFeedbackForTests();
  const sent = routeFetch((path) => {
    if (path === RECORDS) return recordsReply();
    if (path === CENTRES) return centres;
    if (path === DELETE) return { status: 200, body: ok({}) };
    // An unexpected path gets a 404, so a mistyped endpoint shows up as a failure and not as an
    // empty success.
    return { status: 404, body: {} };
  });
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  // Made once, outside `tree`: a rerender gets the same holders and so keeps the records already
  // read. New holders on each render would make a change of params look like a first opening.
  const holders = createHolders();
  const tree = (p: { recordSaved?: number }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={holders}>
        <DigitalRecordDetails
          navigation={navigation as never}
          route={
            { key: 'r', name: 'DigitalRecordDetails', params: { userId: '701', ...p } } as never
          }
        />
        <FeedbackHost />
      </HoldersProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(params));
  return { sent, navigation, rerender: (p: { recordSaved?: number }) => view.rerender(tree(p)) };
}

/**
 * Counts at the moment of the call; the list goes on growing while the screen sends requests.
 */
const count = (sent: { path: string }[], path: string) =>
  sent.filter((s) => s.path === path).length;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetFeedbackForTests());

it('shows the records with long names shortened, and the add bar passes what the form needs', async () => {
  const { navigation } = open(() => ({
    status: 200,
    body: ok({
      categories,
      records: [record(), record({ id: '2', disease_name: 'Measles', title: 'Engerix-B Adult' })],
    }),
  }));
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  // "Hepatitis" has 9 characters and is cut to its first 8 plus dots, while "Measles" with 7 stays
  // whole. The title has a longer limit: 14 characters pass, 15 are cut to 8 plus dots.
  await screen.findByText('Hepatiti...');
  // 14 characters: shown whole, so the card may not cut it to one line either
  expect(screen.getByText('Vaxigrip Tetra').props.numberOfLines).toBeUndefined();
  expect(screen.getByText('Measles')).toBeTruthy();
  expect(screen.getByText('Engerix-...')).toBeTruthy(); // 15 characters
  fireEvent.press(screen.getByText('Add Digital Record'));
  // The form receives the parsed models and not the raw reply: fields the backend left out, such
  // as the category's image or the centre's title, arrive as null.
  expect(navigation.push).toHaveBeenCalledWith('AddDigitalRecordPage', {
    categories: [
      { id: '11', title: 'Influenza', image: null, products: [{ id: '111', title: 'Vaxigrip' }] },
    ],
    userId: '701',
    centres: [{ id: '61', title: null, address: 'SV Road', city_id: null, state_id: null }],
  });
});

it.each<[string, object]>([
  ['no record', { categories, records: [] }],
  ['no "records"', { categories }],
  ['"status" "201" with "success" "0"', { categories, records: [record()] }],
])('%s shows the add bar and "No details found!!!" once', async (name, data) => {
  // The row's name picks the envelope, so renaming the third row would change what it tests. That
  // row carries a record on purpose: "201" with "0" means a user without records, whatever the
  // data holds.
  const envelope = name.startsWith('"status"')
    ? { success: '0', status: '201', message: '', data }
    : ok(data);
  open(() => ({ status: 200, body: envelope }));
  await screen.findByText(NO_DETAILS);
  expect(screen.getAllByText(NO_DETAILS)).toHaveLength(1);
  expect(screen.getByText('Add Digital Record')).toBeTruthy();
  expect(screen.queryByText('Delete Details')).toBeNull();
});

it.each<[string, PathReply, string]>([
  [
    'a refusal without records',
    { status: 200, body: { success: '0', status: '403', message: 'Not your patient' } },
    'Not your patient',
  ],
  ['HTTP 500', { status: 500, body: {} }, 'something went wrong'],
  ['an unreadable answer', { status: 200, body: '<html>' }, ''],
])(
  '%s is not "No details found!!!": its words and Retry, which reads again',
  async (_n, reply, words) => {
    // Read through the closure at each request, so the assignment further down changes what Retry
    // receives without a new backend.
    let answer = reply;
    const { sent } = open(() => answer);
    await screen.findByText('Retry');
    expect(screen.queryByText(NO_DETAILS)).toBeNull();
    // The row for the unreadable answer has no words to look for and checks only Retry and the
    // absence of the empty-list text.
    if (words) expect(screen.getByText(words)).toBeTruthy();
    answer = { status: 200, body: ok({ categories, records: [record()] }) };
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Delete Details');
    expect(count(sent, RECORDS)).toBe(2);
  },
);

it('a failed read is made again by itself when the connection comes back', async () => {
  let answer: PathReply = { status: 500, body: {} };
  const { sent } = open(() => answer);
  await screen.findByText('Retry');
  answer = { status: 200, body: ok({ categories, records: [record()] }) };
  // Offline comes first so that the next call is a real return of the connection. The screen must
  // already show its failure by then, because it reads again only when a read has failed and none
  // is running.
  act(() => connection.set(false));
  act(() => connection.set(true));
  await screen.findByText('Delete Details');
  expect(count(sent, RECORDS)).toBe(2);
});

it('records that came with a refused envelope are shown', async () => {
  // "0" as `success` would count as a refusal if the list were empty; the one record that came
  // with it is enough to have the list shown.
  open(() => ({
    status: 200,
    body: { success: '0', status: '200', message: 'x', data: { categories, records: [record()] } },
  }));
  expect(await screen.findByText('Delete Details')).toBeTruthy();
});

it('deletes only after "Continue", then reads the records and centres again', async () => {
  const { sent } = open(() => ({ status: 200, body: ok({ categories, records: [record()] }) }));
  fireEvent.press(await screen.findByText('Delete Details'));
  expect(screen.getByText('Delete Record')).toBeTruthy();
  expect(screen.getByText('Are you sure want to delete?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  // Checked before the second attempt, so a request sent by "Cancel" could not be mistaken for the
  // one sent by "Continue".
  expect(count(sent, DELETE)).toBe(0);

  fireEvent.press(screen.getByText('Delete Details'));
  fireEvent.press(screen.getByText('Continue'));
  // The second records read starts only once the deletion has succeeded, so waiting for it also
  // means that the delete request has been answered.
  await waitFor(() => expect(count(sent, RECORDS)).toBe(2));
  expect(sent.find((s) => s.path === DELETE)?.body).toEqual({ item_id: '7101' });
  expect(count(sent, CENTRES)).toBe(2);
  await screen.findByText('Delete Details');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it('reloads when the form hands back a save, and not otherwise', async () => {
  const { sent, rerender } = open(() => ({ status: 200, body: ok({ categories, records: [] }) }));
  await screen.findByText(NO_DETAILS);
  // `recordSaved` stays undefined, so the effect's dependencies are unchanged and nothing is read.
  // Going from undefined to 1 below changes them and starts both reads.
  rerender({});
  expect(count(sent, RECORDS)).toBe(1);
  rerender({ recordSaved: 1 });
  await waitFor(() => expect(count(sent, RECORDS)).toBe(2));
  expect(count(sent, CENTRES)).toBe(2);
});

it('a failed read shows its text with Retry instead of spinning for ever', async () => {
  const { sent } = open(() => ({ status: 500, body: {} }));
  await screen.findByText('something went wrong');
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(count(sent, RECORDS)).toBe(2));
});

describe('a failed read after a change keeps the records under the bar', () => {
  // Each change gets what `open` returned. The deletion works through the screen and ignores it;
  // the added record needs its `rerender` to pass the new param.
  const changes: [string, (o: ReturnType<typeof open>) => void][] = [
    [
      'a deletion',
      () => {
        fireEvent.press(screen.getByText('Delete Details'));
        fireEvent.press(screen.getByText('Continue'));
      },
    ],
    ['a record added', (o) => o.rerender({ recordSaved: 1 })],
  ];
  it.each(changes)(
    'after %s: delete and add are off until Retry reads them',
    async (_n, change) => {
      let reads = 0;
      const opened = open(() => {
        reads += 1;
        // Only the second read, the one after the change, fails: read 1 fills the list, read 2
        // gives the 500, and read 3, made by the retry, succeeds.
        return reads === 2
          ? { status: 500, body: {} }
          : { status: 200, body: ok({ categories, records: [record()] }) };
      });
      await screen.findByText('Delete Details');
      change(opened);
      await screen.findByTestId('kept-answer-bar');
      // The old card must still be there under the bar, but its record may be gone already, which
      // is why both actions are disabled.
      expect(screen.getByText('Aarav Patel')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Delete Details' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Add Digital Record' })).toBeDisabled();

      fireEvent.press(screen.getByTestId('kept-retry'));
      await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
      expect(reads).toBe(3);
      expect(screen.getByRole('button', { name: 'Delete Details' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Add Digital Record' })).toBeEnabled();
    },
  );

  it('a first read that fails shows its failure alone, as before', async () => {
    const { sent } = open(() => ({ status: 500, body: {} }));
    await screen.findByText('something went wrong');
    // The bar stands over an earlier answer. With none to keep, the failure takes the whole body.
    expect(screen.queryByTestId('kept-answer-bar')).toBeNull();
    expect(count(sent, RECORDS)).toBe(1);
  });
});
