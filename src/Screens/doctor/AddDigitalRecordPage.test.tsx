/*
 * Exercises the vaccination record form from empty fields to the request it sends and the
 * navigation that follows. The date picker is replaced by a field that takes its answers from a
 * queue, and the network by a canned reply whose requests are recorded. A test opens the form,
 * fills it through the helpers, presses the save button and then checks messages, request body and
 * navigation calls. Queue a day before pressing a date field, since the press takes the next
 * answer at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPreferencesForTests } from '@/constants/sessionStore';
import {
  AddDigitalRecordPage,
  LAST_DUE_DAY,
  SELECT_ALL,
} from '@/Screens/doctor/AddDigitalRecordPage';
import { routeFetch, type PathReply, type Sent } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

type Range = { initial?: Date; min?: Date; max?: Date };
type MockFieldProps = {
  text: string;
  value: Date | null;
  initial?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick: (d: Date) => void;
  testID?: string;
};
// The picker stands in as a field that answers each press with the next queued day
// (null: cancelled) and records the range and the day it would open on.
jest.mock('@/widgets/datePicker', () => {
  // Jest lifts this mock above the imports, so the factory must load what it needs itself. The
  // picker function is created inside as well and is exposed on the mocked module for the tests to
  // fetch.
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  const pickDate = jest.fn();
  return {
    pickDate,
    DateField: (p: MockFieldProps) =>
      createElement(
        Pressable,
        {
          testID: p.testID,
          onPress: async () => {
            const range = { initial: p.value ?? p.initial, min: p.minimumDate, max: p.maximumDate };
            // With nothing queued the mock returns undefined, which the check below treats like a
            // cancelled picker.
            const d: Date | null = await pickDate(range);
            if (d) p.onPick(d);
          },
        },
        createElement(Text, null, p.text),
      ),
  };
});
const { pickDate } = jest.requireMock<{
  pickDate: jest.Mock<Promise<Date | null>, [Range]>;
}>('@/widgets/datePicker');

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ADD = 'api/backend/add_digital_record';
/**
 * Two diseases with different products, so that a vaccine left over from the other disease would
 * show.
 */
const categories = [
  { id: '11', title: 'Influenza', image: null, products: [{ id: '111', title: 'Vaxigrip' }] },
  { id: '14', title: 'Typhoid', image: null, products: [{ id: '141', title: 'Typbar TCV' }] },
];
const centres = [{ id: '61', title: 'Hub', address: 'SV Road', city_id: null, state_id: null }];

/**
 * Mounts the form beside the feedback host, so overlays and messages are really drawn. The given
 * reply answers each request; by default the save succeeds.
 */
function open(
  reply: PathReply = { status: 200, body: { success: '1', status: '200', message: 'Saved' } },
) {
  resetPreferencesForTests();
  resetFeedbackForTests();
  const sent = routeFetch(() => reply);
  // Bare mocks: no screen is ever left, so the form stays mounted after a save and can still be
  // inspected.
  const navigation = { goBack: jest.fn(), popTo: jest.fn(), reset: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AddDigitalRecordPage
        navigation={navigation as never}
        route={
          {
            key: 'a',
            name: 'AddDigitalRecordPage',
            params: { categories, userId: '701', centres },
          } as never
        }
      />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return { sent, navigation };
}

/**
 * The first press opens the list and the second picks the entry. The entry's text must be on
 * screen just once, as getByText throws on several matches.
 */
const choose = (field: string, entry: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByText(entry));
};
const pickNext = (d: Date) => jest.mocked(pickDate).mockResolvedValueOnce(d);

/**
 * Fills all four required fields but none of the drop-downs. Months count from 0, so month 4 gives
 * 2024-05-01. Each date is awaited, because the press handler sets it only after the picker's
 * promise resolves.
 */
async function fillTexts() {
  fireEvent.changeText(screen.getByTestId('dose-input'), ' 2 ');
  fireEvent.changeText(screen.getByTestId('batch-input'), '4411');
  pickNext(new Date(2024, 4, 1));
  fireEvent.press(screen.getByTestId('date-field'));
  await screen.findByText('2024-05-01');
  pickNext(new Date(2025, 4, 1));
  fireEvent.press(screen.getByTestId('due-date-field'));
  await screen.findByText('2025-05-01');
}

const toasts = () =>
  feedbackHistory()
    .filter((h) => h.kind !== 'dialog')
    .map((h) => h.text);
const adds = (sent: Sent[]) => sent.filter((s) => s.path === ADD);

beforeEach(() => {
  // Clears recorded calls, so that calls[0] belongs to the current test. Answers queued with
  // mockResolvedValueOnce survive it, so a test has to use up the days it queues.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetFeedbackForTests());

it('the empty form shows the four messages and sends nothing', () => {
  const { sent } = open();
  fireEvent.press(screen.getByText('Save Record'));
  expect(screen.getByText('Please Enter Dose')).toBeTruthy();
  expect(screen.getByText('Please Enter Batch Number')).toBeTruthy();
  expect(screen.getAllByText('Please Select Date')).toHaveLength(2);
  expect(toasts()).toEqual([]); // the drop-down check waits for the fields
  expect(sent).toEqual([]);
});

it('blanks count as filled; missing choices give the toast and send nothing', async () => {
  const { sent } = open();
  await fillTexts();
  // Three blanks replace the valid dose. The field must pass, leaving the missing centre as the
  // reason for the toast.
  fireEvent.changeText(screen.getByTestId('dose-input'), '   ');
  choose('disease-field', 'Influenza');
  choose('vaccine-field', 'Vaxigrip');
  fireEvent.press(screen.getByText('Save Record'));
  expect(screen.queryByText('Please Enter Dose')).toBeNull();
  expect(toasts()).toEqual([SELECT_ALL]);
  expect(sent).toEqual([]);
});

it('another disease clears the vaccine and offers its own products', async () => {
  open();
  choose('disease-field', 'Influenza');
  choose('vaccine-field', 'Vaxigrip');
  choose('disease-field', 'Typhoid');
  expect(screen.queryByText('Vaxigrip')).toBeNull();
  // The two hints are those of vaccine and centre; the disease field shows Typhoid.
  expect(screen.getAllByText('select value')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('vaccine-field'));
  expect(screen.getByText('Typbar TCV')).toBeTruthy();
});

it('the pickers start today; the date ends today and the due date in August 2100', async () => {
  open();
  pickNext(new Date(2024, 0, 2));
  fireEvent.press(screen.getByTestId('date-field'));
  await screen.findByText('2024-01-02');
  jest.mocked(pickDate).mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent.press(screen.getByTestId('due-date-field'));
  await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(3));
  expect(screen.getByText('2024-01-02')).toBeTruthy(); // a cancelled picker changes nothing
  const [date, again, due] = jest.mocked(pickDate).mock.calls.map((c) => c[0]);
  expect(date.min).toEqual(new Date(1880, 7, 1));
  // Compares identity, not just the day: the form uses one Date object both as starting day and as
  // upper limit.
  expect(date.max).toBe(date.initial);
  expect(again.initial).toBe(date.initial); // not the field's value
  expect(due.max).toEqual(LAST_DUE_DAY);
  expect(due.initial).toBe(date.initial);
});

it('a save sends the trimmed values and hands `true` back to the details screen', async () => {
  const { sent, navigation } = open();
  await fillTexts();
  choose('disease-field', 'Influenza');
  choose('vaccine-field', 'Vaxigrip');
  choose('centre-field', '- SV Road');
  fireEvent.press(screen.getByText('Save Record'));
  await waitFor(() => expect(navigation.popTo).toHaveBeenCalledTimes(1));
  // The dose was typed as ' 2 ' and must arrive as '2'; an untouched description is sent as an
  // empty text.
  expect(adds(sent)[0].body).toEqual({
    category_id: '11',
    product_id: '111',
    user_id: '701',
    date: '2024-05-01',
    center_id: '61',
    dose: '2',
    batch_number: '4411',
    description: '',
    due_date: '2025-05-01',
  });
  // Just the type of recordSaved is checked, since its value depends on how many saves ran earlier
  // in the same module.
  const [name, params, options] = navigation.popTo.mock.calls[0];
  expect([name, params.userId, typeof params.recordSaved, options]).toEqual([
    'DigitalRecordDetails',
    '701',
    'number',
    { merge: true },
  ]);
  expect(toasts()).toEqual(['Saved']);
  // The form is still mounted and waiting to be left, yet the overlay must be gone by now.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// Both replies have HTTP status 200; the "status" field in the body is what tells the expired
// session from the refusal.
it.each<[string, PathReply, string[], boolean]>([
  [
    'a refusal keeps the form open with its message',
    { status: 200, body: { success: '0', status: '200', message: 'Batch unknown' } },
    ['Batch unknown'],
    false,
  ],
  [
    '"status" "401" leaves for the login screen',
    { status: 200, body: { success: '0', status: '401', message: 'x' } },
    [],
    true,
  ],
])('%s', async (_n, reply, shown, signedOut) => {
  const { navigation } = open(reply);
  await fillTexts();
  choose('disease-field', 'Influenza');
  choose('vaccine-field', 'Vaxigrip');
  choose('centre-field', '- SV Road');
  fireEvent.press(screen.getByText('Save Record'));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await waitFor(() => expect(toasts()).toEqual(shown));
  expect(navigation.popTo).not.toHaveBeenCalled();
  if (signedOut) {
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'login_screen' }] });
  } else {
    expect(navigation.reset).not.toHaveBeenCalled();
    // After a refusal the entered values must still be there for another try.
    expect(screen.getByText('2024-05-01')).toBeTruthy();
  }
});
