/*
 * Drives the special-day screen against a fake backend with three paths: the list of days, the
 * slot catalogue and the save. Tests open the screen with backend(), replacing single replies
 * where a case needs it, then press controls by label and compare what was posted, how often the
 * list was read and which toasts appeared. Where the state during a request matters, later() holds
 * the reply back until the test sends it. The list has to be awaited before a row is touched,
 * because rows exist only after the first read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import {
  CATALOGUE,
  ok,
  openScreen,
  type Backend,
} from '@/Screens/nurse/availabilityTestKit.testutil';
import { SpecialDayScreen } from '@/Screens/nurse/SpecialDayScreen';
import { later, type PathReply } from '@/services/fakeBackend.testutil';
import { feedbackHistory, getFeedbackState } from '@/feedback/feedback';

// Leaves closeScreen without effect, so the screen can be rendered without a real navigator.
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));
// The picker stands in as a field whose "pick" buttons return fixed dates.
jest.mock('@/widgets/datePicker', () => {
  // Jest hoists this factory above the imports, so it has to require its modules itself instead of
  // using imported names.
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    // All props are spread onto the View, which lets a test read minimumDate, maximumDate and
    // value from it. Months count from 0, so new Date(2030, 2, 5) is 5 March 2030.
    DateField: (p: { text: string; onPick: (d: Date) => void; testID?: string }) =>
      createElement(
        View,
        { testID: p.testID, ...p },
        createElement(Text, null, p.text),
        createElement(
          Pressable,
          { accessibilityLabel: 'pick 2030-03-05', onPress: () => p.onPick(new Date(2030, 2, 5)) },
          createElement(Text, null, 'pick'),
        ),
      ),
  };
});

const DAYS = 'api/backend/get-my-special-day-slots';
const SLOTS = 'api/backend/get-tavu-time-slots';
const SAVE = 'api/backend/save-my-special-day-slots';
const NOTE =
  'Note: Confirm date or add hours so customers know when you have limited availability.';
/**
 * The same toast answers a missing date and a missing slot selection, so tests tell the two apart
 * by what was picked before SAVE.
 */
const PICK = 'Please select Date or Timeslot';

/**
 * The expected values below rely on the ids of these slots: s3 alone is posted as '3', s1 with s3
 * as '1,3'.
 */
const [s1, s2, s3] = CATALOGUE;
const saved = () => ({ status: 200, body: { success: '1', status: '200', message: 'Saved.' } });

/**
 * The overrides are spread last, so a reply given by a test replaces the default for that path.
 */
function backend(over: Partial<Backend> = {}): Backend {
  return {
    // Covers the three shapes a day can take here: several slots, null for not available all day,
    // and a single slot whose removal empties the day.
    [DAYS]: () => ({
      status: 200,
      body: ok({ '2030-04-02': [s1, s3], '2030-04-09': null, '2030-04-12': [s2] }),
    }),
    [SLOTS]: () => ({ status: 200, body: ok(CATALOGUE) }),
    [SAVE]: saved,
    ...over,
  };
}

/**
 * Limits queries to one row, since texts such as "Not Available" appear in more than one.
 */
const day = (date: string) => within(screen.getByTestId(`day-${date}`));
const toasts = () => feedbackHistory().map((h) => h.text);

/**
 * Waits for the rows and for the catalogue request to go out before pressing "+". The returned
 * dialog is bound to this opening; a test that opens a second one has to query the screen again.
 */
async function openAdd() {
  const kit = await openScreen(SpecialDayScreen, backend());
  await screen.findByTestId('day-2030-04-02');
  await waitFor(() => expect(kit.sent.some((s) => s.path === SLOTS)).toBe(true));
  fireEvent.press(screen.getByLabelText('Add special day'));
  return { ...kit, dialog: within(screen.getByTestId('special-day-dialog')) };
}

// Clearing drops recorded calls but keeps implementations, so the module mocks above go on
// working.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('lists the days in the order received with their slots or "Not Available"', async () => {
  await openScreen(SpecialDayScreen, backend());
  await screen.findByText(NOTE);
  // The pattern is anchored at the start, so ids such as special-day-screen do not match and only
  // rows are counted.
  const dates = screen.getAllByTestId(/^day-/).map((n) => n.props.testID);
  expect(dates).toEqual(['day-2030-04-02', 'day-2030-04-09', 'day-2030-04-12']);
  expect(day('2030-04-02').getByText('10:00 AM')).toBeTruthy();
  // A null day shows as a ticked "Not Available" box; a day with slots leaves it unticked.
  expect(day('2030-04-09').getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  expect(day('2030-04-12').getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  expect(day('2030-04-02').queryByLabelText(/Add slots/)).toBeNull();
});

// Each case gives a name, the press, the day and the value that must be posted. Deleting s1 from
// 2030-04-02, which holds s1 and s3, leaves '3'. Deleting s2 from 2030-04-12 leaves no ids to
// join, and the post must then carry "Delete"; the screen hands on the bare join, so that word is
// put in by the layer beneath it.
it.each<[string, (d: ReturnType<typeof within>) => void, string, string]>([
  [
    'deleting one slot sends the others',
    (d) => fireEvent.press(d.getByLabelText(`Delete ${s1.title}`)),
    '2030-04-02',
    '3',
  ],
  [
    'deleting the last slot sends "Delete"',
    (d) => fireEvent.press(d.getByLabelText(`Delete ${s2.title}`)),
    '2030-04-12',
    'Delete',
  ],
  [
    'checking "Not Available" sends "N/A"',
    (d) => fireEvent.press(d.getByText('Not Available')),
    '2030-04-12',
    'N/A',
  ],
  [
    'unchecking it removes the day',
    (d) => fireEvent.press(d.getByText('Not Available')),
    '2030-04-09',
    'Delete',
  ],
])('%s, under the overlay, then reads the list again', async (_n, act1, date, value) => {
  const answer = later();
  const { posts, gets } = await openScreen(
    SpecialDayScreen,
    backend({ [SAVE]: () => answer.reply }),
  );
  await screen.findByTestId(`day-${date}`);
  act1(day(date));
  // Checked straight after the press, while the save is still held back, so the overlay must come
  // up without waiting for the backend.
  expect(getFeedbackState().loading).toBe(true);
  await act(async () => answer.send(saved()));
  // The first read came from opening the screen; the second is the one that follows the save.
  await waitFor(() => expect(gets(DAYS)).toBe(2));
  expect(getFeedbackState().loading).toBe(false);
  expect(posts(SAVE)).toEqual([{ date, value }]);
});

it('before a date is picked there is no grid and "SAVE" asks for a date', async () => {
  const { dialog, posts } = await openAdd();
  expect(dialog.getByText('Select Date')).toBeTruthy();
  expect(dialog.getByText('yyyy-MM-dd')).toBeTruthy();
  expect(dialog.queryByText('Not available for full day')).toBeNull();
  fireEvent.press(dialog.getByText('SAVE'));
  expect(toasts()).toEqual([PICK]);
  expect(screen.getByTestId('special-day-dialog')).toBeTruthy();
  expect(posts(SAVE)).toEqual([]);
});

it('offers today to 1 January 2101 and starts on today', async () => {
  const { dialog } = await openAdd();
  const field = dialog.getByTestId('special-day-date');
  // Formatting down to the minute proves the limit is midnight. A limit carrying the current time
  // could shut out today itself.
  expect(format(field.props.minimumDate, 'yyyy-MM-dd HH:mm')).toBe(
    `${format(new Date(), 'yyyy-MM-dd')} 00:00`,
  );
  expect(format(field.props.maximumDate, 'yyyy-MM-dd')).toBe('2101-01-01');
  // Nothing is picked yet, so the field receives null, not a date.
  expect(field.props.value).toBeNull();
});

it('a date with no slot selected keeps the dialog open with the toast', async () => {
  const { dialog } = await openAdd();
  fireEvent.press(dialog.getByLabelText('pick 2030-03-05'));
  expect(dialog.getByText('2030-03-05')).toBeTruthy();
  expect(
    dialog.getByText('Select time slots when you are available for the selected date'),
  ).toBeTruthy();
  fireEvent.press(dialog.getByText('SAVE'));
  expect(toasts()).toEqual([PICK]);
  expect(screen.getByTestId('special-day-dialog')).toBeTruthy();
});

it('"Not available for full day" saves the date with "N/A" at once', async () => {
  const { dialog, posts } = await openAdd();
  fireEvent.press(dialog.getByLabelText('pick 2030-03-05'));
  // The boxes must follow the catalogue's order, with the full-day box last.
  const cells = dialog.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
  expect(cells).toEqual([...CATALOGUE.map((s) => s.title), 'Not available for full day']);
  fireEvent.press(dialog.getByLabelText('Not available for full day'));
  // The dialog closes on the press itself, before the save is answered, and SAVE is not needed.
  expect(screen.queryByTestId('special-day-dialog')).toBeNull();
  await waitFor(() => expect(posts(SAVE)).toEqual([{ date: '2030-03-05', value: 'N/A' }]));
});

it('two slots picked in any order are sent in catalogue order; the dialog starts afresh', async () => {
  const { dialog, posts } = await openAdd();
  fireEvent.press(dialog.getByLabelText('pick 2030-03-05'));
  // s3 is pressed before s1 on purpose: the expected '1,3' shows that the order of the presses is
  // not what gets sent.
  fireEvent.press(dialog.getByLabelText(s3.title));
  fireEvent.press(dialog.getByLabelText(s1.title));
  fireEvent.press(dialog.getByText('SAVE'));
  await waitFor(() => expect(posts(SAVE)).toEqual([{ date: '2030-03-05', value: '1,3' }]));
  await screen.findByTestId('day-2030-04-02');
  fireEvent.press(screen.getByLabelText('Add special day'));
  expect(screen.getByText('yyyy-MM-dd')).toBeTruthy();
  // The grid appears only after a date is picked, so the same date is chosen again to show that s1
  // is no longer ticked.
  fireEvent.press(screen.getByLabelText('pick 2030-03-05'));
  expect(screen.getByLabelText(s1.title).props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByText('CLOSE'));
  expect(screen.queryByTestId('special-day-dialog')).toBeNull();
  // Still the one post from before: CLOSE sends nothing.
  expect(posts(SAVE)).toHaveLength(1);
});

it('without a catalogue the grid is empty, the dialog says why with Retry, and "SAVE" only shows the toast', async () => {
  // The catalogue reply is HTTP 200 with success '0', which has to count as a failure just as an
  // HTTP error would.
  const { posts } = await openScreen(
    SpecialDayScreen,
    backend({ [SLOTS]: () => ({ status: 200, body: { success: '0', status: '200' } }) }),
  );
  await screen.findByTestId('day-2030-04-02');
  fireEvent.press(screen.getByLabelText('Add special day'));
  fireEvent.press(screen.getByLabelText('pick 2030-03-05'));
  expect(screen.queryByText('Not available for full day')).toBeNull();
  expect(await screen.findByTestId('slots-failed')).toBeTruthy();
  expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
  fireEvent.press(screen.getByText('SAVE'));
  expect(toasts()).toEqual([PICK]);
  expect(posts(SAVE)).toEqual([]);
});

// In the last case one malformed day fails the whole list, and the message names the path of the
// bad value.
it.each<[string, PathReply, string]>([
  ['HTTP 500', { status: 500, body: {} }, 'Internal Server Error'],
  ['no data', { status: 200, body: ok(null) }, 'Data Not Found!'],
  [
    'a day that is neither null nor a list',
    { status: 200, body: ok({ '2030-04-02': 'N/A' }) },
    'Exception: Invalid data at "data.2030-04-02": expected a list of slots',
  ],
])('shows %s in place of the list with "Retry"; "+" stays usable', async (_n, reply, text) => {
  const { gets } = await openScreen(SpecialDayScreen, backend({ [DAYS]: () => reply }));
  await waitFor(() => expect(screen.getByTestId('data-not-found').props.children).toBe(text));
  // Counted here instead of assumed to be 1, so the test checks only that Retry adds one read.
  const reads = gets(DAYS);
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(gets(DAYS)).toBe(reads + 1));
  await screen.findByTestId('data-not-found');
  fireEvent.press(screen.getByLabelText('Add special day'));
  expect(screen.getByTestId('special-day-dialog')).toBeTruthy();
});

it('an empty list shows only the note', async () => {
  await openScreen(SpecialDayScreen, backend({ [DAYS]: () => ({ status: 200, body: ok({}) }) }));
  // The note is drawn only once the list has been read, so waiting for it keeps the next check
  // from passing merely because nothing has loaded.
  await screen.findByText(NOTE);
  expect(screen.queryAllByTestId(/^day-/)).toEqual([]);
});

it('after a save that failed the add dialog reopens with the date and slots picked', async () => {
  const kit = await openScreen(
    SpecialDayScreen,
    backend({
      // The request itself succeeds and the body refuses the save; this is the case in which the
      // screen keeps the draft.
      [SAVE]: () => ({ status: 200, body: { success: '0', status: '500', message: 'Not saved' } }),
    }),
  );
  await screen.findByTestId('day-2030-04-02');
  await waitFor(() => expect(kit.sent.some((s) => s.path === SLOTS)).toBe(true));
  fireEvent.press(screen.getByLabelText('Add special day'));
  fireEvent.press(screen.getByLabelText('pick 2030-03-05'));
  fireEvent.press(screen.getByLabelText(s3.title));
  fireEvent.press(screen.getByText('SAVE'));
  await waitFor(() => expect(kit.posts(SAVE)).toHaveLength(1));
  await screen.findByTestId('day-2030-04-02');
  fireEvent.press(screen.getByLabelText('Add special day'));
  // The dialog opens from the kept draft: the date and s3 are back, and s1, which was not picked,
  // stays off.
  expect(screen.getByText('2030-03-05')).toBeTruthy();
  expect(screen.getByLabelText(s3.title).props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText(s1.title).props.accessibilityState.checked).toBe(false);
});

it('after a save "+" stays off until the list has been read again', async () => {
  const days = { '2030-04-02': [s1, s3], '2030-04-09': null };
  let held: ReturnType<typeof later> | null = null;
  // The handler looks at held on each call: null answers at once, otherwise the read hangs until
  // the test sends it.
  const { posts } = await openScreen(
    SpecialDayScreen,
    backend({ [DAYS]: () => held?.reply ?? { status: 200, body: ok(days) } }),
  );
  await screen.findByTestId('day-2030-04-02');
  // Set only after the first read has finished, so it is the read following the save that hangs.
  held = later();
  fireEvent.press(day('2030-04-09').getByText('Not Available'));
  await waitFor(() => expect(posts(SAVE)).toHaveLength(1));
  // The overlay is already gone although the second read still hangs, so "+" has to be held off by
  // something other than the overlay.
  await waitFor(() => expect(getFeedbackState().loading).toBe(false));
  const add = screen.getByLabelText('Add special day');
  expect(add).toBeDisabled();
  fireEvent.press(add);
  expect(screen.queryByTestId('special-day-dialog')).toBeNull();

  // The hanging read is kept in a local before held is cleared; it can then be answered, while a
  // later read would get its reply at once.
  const read = held;
  held = null;
  await act(async () => read.send({ status: 200, body: ok(days) }));
  await screen.findByTestId('day-2030-04-02');
  expect(screen.getByLabelText('Add special day')).not.toBeDisabled();
});
