/*
 * Exercises the weekly availability screen against a fake backend that maps each request path to a
 * function giving its reply. Each test opens the screen through openScreen, usually overriding one
 * or two paths of the default backend, then acts on what is rendered. Results are checked on both
 * sides: the rendered state, and the requests recorded per path by `posts` and `gets`. Replies
 * held back with `later()` or switched through a local variable expose the states between a
 * request and its answer. A test must wait for the day cards before it touches the week, because
 * they appear only after the plan and an available profile have arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { androidBackKey } from '@/platform/backKey.testutil';
import { AvailabilityScreen } from '@/Screens/nurse/AvailabilityScreen';
import { NO_CATALOGUE, NO_SLOTS_OFFERED } from '@/widgets/nurse/WeeklySlotDialog';
import {
  CATALOGUE,
  ok,
  openScreen,
  slot,
  type Backend,
} from '@/Screens/nurse/availabilityTestKit.testutil';
import { later, type PathReply } from '@/services/fakeBackend.testutil';
import { feedbackHistory, getFeedbackState } from '@/feedback/feedback';
import { switchIsOn } from '@/widgets/switchState.testutil';

// Jest hoists this call above the imports, so the code under test gets the stub, with closeScreen
// as its only export, instead of the real navigation module.
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));

const PLAN = 'api/backend/get-my-time-slots';
const SLOTS = 'api/backend/get-tavu-time-slots';
const SAVE = 'api/backend/save-my-time-slots';
const PROFILE = 'api/backend/get_myProfile';
const SWITCH = 'api/backend/update-availability';
const NOTE = 'Note: Switch this off only if you are not available for a long time.';

const [s1, s2, s3, s4] = CATALOGUE;
/**
 * The default plan covers the different shapes a day can have: null is a day marked not available,
 * an empty array is an available day without slots, and Wednesday holds slot 99, which the
 * catalogue lacks. Tests rely on these exact contents, so a change here shifts the expected save
 * values below.
 */
const week = (over: Record<string, unknown> = {}) => ({
  Monday: [s1, s2, s3],
  Tuesday: null,
  Wednesday: [slot('99', '06:00 PM-07:00 PM'), s4],
  Thursday: [s2],
  Friday: [],
  Saturday: [],
  Sunday: [],
  ...over,
});
/**
 * Availability travels as the string '1' or '0', in the profile that is read as well as in the
 * reply to the switch.
 */
const profile = (is_available: string) => ({
  status: 200,
  body: ok({ id: '1', user_type: 'Nurse', is_available }),
});
const saved = () => ({ status: 200, body: { success: '1', status: '200', message: 'Saved.' } });

/**
 * Each reply is a function called per request, so a test can change the answer between two reads
 * through a variable. The spread comes last, which lets an override replace a default path.
 */
function backend(over: Partial<Backend> = {}): Backend {
  return {
    [PLAN]: () => ({ status: 200, body: ok(week()) }),
    [SLOTS]: () => ({ status: 200, body: ok(CATALOGUE) }),
    [PROFILE]: () => profile('1'),
    [SAVE]: saved,
    [SWITCH]: () => profile('0'),
    ...over,
  };
}

/**
 * The card is looked up on every call, so a card that was rendered anew after a reload is never
 * queried through a stale reference.
 */
const day = (name: string) => within(screen.getByTestId(`day-${name}`));
const tapNotAvailable = (name: string) => fireEvent.press(day(name).getByText('Not Available'));

// clearAllMocks forgets recorded calls but keeps implementations; console.log is silenced to keep
// the test output readable.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('keeps the week hidden and the switch off until a profile that is available arrives', async () => {
  // Holding the profile back leaves the plan answered but availability unknown, the state in which
  // the days must stay hidden.
  const answer = later();
  await openScreen(AvailabilityScreen, backend({ [PROFILE]: () => answer.reply }));
  await screen.findByText(NOTE);
  expect(switchIsOn(screen.getByLabelText('Available'))).toBe(false);
  expect(screen.queryByTestId('day-Monday')).toBeNull();
  await act(async () => answer.send(profile('1')));
  await screen.findByTestId('day-Monday');
  expect(switchIsOn(screen.getByLabelText('Available'))).toBe(true);
  // The pattern matches every day card in render order, so the comparison also pins the week to
  // run from Monday to Sunday.
  const names = screen.getAllByTestId(/^day-/).map((n) => n.props.testID);
  expect(names).toEqual([
    'day-Monday',
    'day-Tuesday',
    'day-Wednesday',
    'day-Thursday',
    'day-Friday',
    'day-Saturday',
    'day-Sunday',
  ]);
  expect(day('Monday').getByText('08:00 AM')).toBeTruthy();
  // Start and end of a slot are separate texts: 09:00 AM ends Monday's first slot and starts its
  // second, hence two matches.
  expect(day('Monday').getAllByText('09:00 AM')).toHaveLength(2);
  // This is the end of slot 99: a slot missing from the catalogue is still shown.
  expect(day('Wednesday').getByText('07:00 PM')).toBeTruthy();
  // Tuesday is null, so its box is checked and it offers no add button; Friday is an empty array
  // and does offer one.
  expect(day('Tuesday').getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  expect(day('Tuesday').queryByLabelText('Add slots for Tuesday')).toBeNull();
  expect(day('Friday').getByLabelText('Add slots for Friday')).toBeTruthy();
});

// 'N/A' marks the day as not available and '0' takes the mark away. Monday's three slots are not
// sent along when its box is checked.
it.each<[string, string, string]>([
  ['checking a day with slots', 'Monday', 'N/A'],
  ['unchecking a day that is not available', 'Tuesday', '0'],
])('%s saves it at once, under the overlay, and reads the week again', async (_n, name, value) => {
  // With the save unanswered, the overlay and the local edit can be observed before the backend
  // has said anything.
  const answer = later();
  const { posts, gets } = await openScreen(
    AvailabilityScreen,
    backend({ [SAVE]: () => answer.reply }),
  );
  await screen.findByTestId('day-Monday');
  tapNotAvailable(name);
  expect(getFeedbackState().loading).toBe(true);
  // The local edit shows while the save runs.
  expect(day(name).getByRole('checkbox').props.accessibilityState.checked).toBe(value === 'N/A');
  await act(async () => answer.send(saved()));
  // The first read came from opening the screen, the second follows the save.
  await waitFor(() => expect(gets(PLAN)).toBe(2));
  expect(getFeedbackState().loading).toBe(false);
  expect(posts(SAVE)).toEqual([{ day: name, value }]);
  expect(feedbackHistory().map((h) => h.text)).toContain('Saved.');
  await screen.findByTestId('day-Monday');
});

// The value is the comma-separated ids that remain: Monday holds 1, 2 and 3, so deleting 2 sends
// '1,3'. When nothing remains the word 'Delete' is sent. Wednesday ends there too, since slot 99
// is not in the catalogue and drops out once slot 4 is deleted.
it.each<[string, string, string, string]>([
  ['one of three slots', 'Monday', '09:00 AM-10:00 AM', '1,3'],
  ['the only slot', 'Thursday', '09:00 AM-10:00 AM', 'Delete'],
  ['a slot beside one the catalogue lacks', 'Wednesday', '11:00 AM-12:00 PM', 'Delete'],
])('deleting %s sends what remains, in catalogue order', async (_n, name, title, value) => {
  const { posts } = await openScreen(AvailabilityScreen, backend());
  await screen.findByTestId('day-Monday');
  fireEvent.press(day(name).getByLabelText(`Delete ${title}`));
  await waitFor(() => expect(posts(SAVE)).toEqual([{ day: name, value }]));
});

it('the dialog preselects the day, "CLOSE" saves nothing and "SAVE" sends the choice', async () => {
  const { posts } = await openScreen(AvailabilityScreen, backend());
  await screen.findByTestId('day-Monday');
  fireEvent.press(screen.getByLabelText('Add slots for Monday'));
  const dialog = within(screen.getByTestId('slot-dialog'));
  expect(dialog.getByText('Select Time slot')).toBeTruthy();
  const checked = CATALOGUE.map(
    (s) => dialog.getByLabelText(s.title).props.accessibilityState.checked,
  );
  // Monday holds the first three of the four catalogue slots.
  expect(checked).toEqual([true, true, true, false]);
  fireEvent.press(dialog.getByText('CLOSE'));
  expect(screen.queryByTestId('slot-dialog')).toBeNull();
  expect(posts(SAVE)).toEqual([]);

  fireEvent.press(screen.getByLabelText('Add slots for Monday'));
  const again = within(screen.getByTestId('slot-dialog'));
  // Slot 4 was unselected and slot 1 preselected, so the two presses turn 1,2,3 into 2,3,4.
  fireEvent.press(again.getByLabelText(s4.title));
  fireEvent.press(again.getByLabelText(s1.title));
  fireEvent.press(again.getByText('SAVE'));
  // The dialog closes on the press itself, without waiting for the save to be answered.
  expect(screen.queryByTestId('slot-dialog')).toBeNull();
  await waitFor(() => expect(posts(SAVE)).toEqual([{ day: 'Monday', value: '2,3,4' }]));
});

it('saving the dialog with nothing selected sends "Delete"', async () => {
  const first = await openScreen(AvailabilityScreen, backend());
  await screen.findByTestId('day-Thursday');
  fireEvent.press(screen.getByLabelText('Add slots for Thursday'));
  // Thursday's only slot is preselected, so this press clears the choice.
  fireEvent.press(screen.getByLabelText(s2.title));
  fireEvent.press(screen.getByText('SAVE'));
  await waitFor(() => expect(first.posts(SAVE)).toEqual([{ day: 'Thursday', value: 'Delete' }]));
});

/**
 * Opens Monday's dialog with the given catalogue reply, after the first catalogue read has been
 * made. The dustbin press on the way must send nothing; callers that compare the complete list of
 * saves would notice a request from it.
 */
const openWithCatalogue = async (catalogueReply: () => PathReply) => {
  const bare = await openScreen(AvailabilityScreen, backend({ [SLOTS]: catalogueReply }));
  await screen.findByTestId('day-Monday');
  await waitFor(() => expect(bare.gets(SLOTS)).toBe(1));
  // An empty async act lets pending promises settle, so the catalogue's answer has reached the
  // screen before the presses.
  await act(async () => undefined);
  // Without slots to choose from, a dustbin has nothing to keep: it does nothing.
  fireEvent.press(day('Monday').getByLabelText('Delete 08:00 AM-09:00 AM'));
  fireEvent.press(screen.getByLabelText('Add slots for Monday'));
  return bare;
};

it('with a catalogue that failed the dialog says so and cannot save', async () => {
  const bare = await openWithCatalogue(() => ({ status: 500, body: {} }));
  // SAVE would send "0" and wipe Monday's slots without knowing them.
  expect(await screen.findByText(NO_CATALOGUE)).toBeTruthy();
  expect(screen.queryByText(NO_SLOTS_OFFERED)).toBeNull();
  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByTestId('slot-dialog')).toBeTruthy();
  // A request that must not happen cannot be waited for, so a short real delay gives a late one
  // time to appear.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(bare.posts(SAVE)).toEqual([]);
  fireEvent.press(screen.getByText('CLOSE'));
  expect(day('Monday').getByLabelText('Delete 08:00 AM-09:00 AM')).toBeTruthy();
});

it.each<[string, PathReply, string]>([
  ['HTTP 500', { status: 500, body: {} }, 'The server answered with status 500.'],
  [
    'a refusal',
    { status: 200, body: { success: '0', status: '200', message: 'x', data: [] } },
    'The server did not carry the request out.',
  ],
  [
    'an unreadable answer',
    { status: 200, body: '<html>' },
    "The server's answer could not be read.",
  ],
])(
  'a catalogue answered with %s: the dialog gives the words and Retry; opening it again reads again',
  async (_n, failure, words) => {
    // The reply function reads this variable at each request, so assigning it later turns the
    // failing backend into a working one.
    let reply = failure;
    const bare = await openWithCatalogue(() => reply);
    await screen.findByTestId('slots-failed');
    expect(screen.getByText(NO_CATALOGUE)).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    // Opening the dialog read once more; Retry reads again and fails again.
    await waitFor(() => expect(bare.gets(SLOTS)).toBe(2));
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(bare.gets(SLOTS)).toBe(3));
    await screen.findByTestId('slots-failed');
    fireEvent.press(screen.getByText('CLOSE'));
    // Opened again, with the backend answering now: the cells come, SAVE sends them.
    reply = { status: 200, body: ok(CATALOGUE) };
    fireEvent.press(screen.getByLabelText('Add slots for Monday'));
    // Fourth read: opening the screen, opening the dialog, Retry, and opening the dialog again.
    await waitFor(() => expect(bare.gets(SLOTS)).toBe(4));
    expect(await screen.findByLabelText(s2.title)).toBeTruthy();
    expect(screen.queryByTestId('slots-failed')).toBeNull();
  },
);

// An empty catalogue is a valid answer, unlike a failed one, so SAVE is allowed. With no slot on
// offer it sends '0', whereas clearing the choice in a filled catalogue sends 'Delete'.
it('with a catalogue answered without slots SAVE sends "0" for the selected day', async () => {
  const bare = await openWithCatalogue(() => ({ status: 200, body: ok([]) }));
  expect(await screen.findByText(NO_SLOTS_OFFERED)).toBeTruthy();
  expect(screen.queryByText(NO_CATALOGUE)).toBeNull();
  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.queryByTestId('slot-dialog')).toBeNull();
  await waitFor(() => expect(bare.posts(SAVE)).toEqual([{ day: 'Monday', value: '0' }]));
});

it('turning the switch off sends "0", hides the days, keeps the note, and holds on refusal', async () => {
  const { posts } = await openScreen(
    AvailabilityScreen,
    backend({
      // HTTP 200 with success '0' is a refusal; the switch must stay off all the same and the
      // message must reach the user.
      [SWITCH]: () => ({ status: 200, body: { success: '0', status: '200', message: 'Not now' } }),
    }),
  );
  await screen.findByTestId('day-Monday');
  fireEvent(screen.getByLabelText('Available'), 'valueChange', false);
  // The overlay is up right after the flip, before any answer.
  expect(getFeedbackState().loading).toBe(true);
  await waitFor(() => expect(getFeedbackState().loading).toBe(false));
  expect(posts(SWITCH)).toEqual([{ is_available: '0' }]);
  expect(switchIsOn(screen.getByLabelText('Available'))).toBe(false);
  expect(screen.queryByTestId('day-Monday')).toBeNull();
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(feedbackHistory().map((h) => h.text)).toContain('Not now');
});

it.each<[string, PathReply, string]>([
  ['HTTP 500', { status: 500, body: {} }, 'Internal Server Error'],
  ['a refused envelope', { status: 200, body: { success: '0', status: '200' } }, ' Server Error'],
  ['no plan in the answer', { status: 200, body: ok(null) }, 'Data Not Found!'],
])(
  'shows %s in place of the week with "Retry"; the switch stays usable',
  async (_n, reply, text) => {
    const { posts, gets } = await openScreen(AvailabilityScreen, backend({ [PLAN]: () => reply }));
    // toBe compares the exact text, including the leading space of ' Server Error'.
    await waitFor(() => expect(screen.getByTestId('data-not-found').props.children).toBe(text));
    // Retry is measured against the reads made so far, so the test does not depend on how many the
    // opening took.
    const reads = gets(PLAN);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(gets(PLAN)).toBe(reads + 1));
    await screen.findByTestId('data-not-found');
    // The switch has its own request and must work even when no week could be read.
    fireEvent(screen.getByLabelText('Available'), 'valueChange', false);
    await waitFor(() => expect(posts(SWITCH)).toEqual([{ is_available: '0' }]));
  },
);

it('a save the backend fails still hides the overlay and reads the week again', async () => {
  const { gets } = await openScreen(
    AvailabilityScreen,
    backend({ [SAVE]: () => ({ status: 500, body: '<html></html>' }) }),
  );
  await screen.findByTestId('day-Monday');
  tapNotAvailable('Monday');
  await waitFor(() => expect(gets(PLAN)).toBe(2));
  expect(getFeedbackState().loading).toBe(false);
  // Comparing the whole history proves that the failure is told once and that no success message
  // joins it.
  expect(feedbackHistory()).toEqual([
    { kind: 'plain', text: 'The server answered with status 500.' },
  ]);
});

describe('the slot dialog', () => {
  it('reopens with the choice of a save that failed; after a successful one, with the week', async () => {
    let refusals = 1;
    const { posts } = await openScreen(
      AvailabilityScreen,
      backend({
        // The counter is compared before it is lowered: the first save sees 1 and is refused, the
        // second sees 0 and succeeds.
        [SAVE]: () =>
          refusals-- > 0
            ? { status: 200, body: { success: '0', status: '500', message: 'Not saved' } }
            : saved(),
      }),
    );
    await screen.findByTestId('day-Thursday');
    fireEvent.press(screen.getByLabelText('Add slots for Thursday'));
    fireEvent.press(screen.getByLabelText(s4.title));
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(posts(SAVE)).toHaveLength(1));
    await screen.findByTestId('day-Thursday');
    const checked = () =>
      CATALOGUE.map((s) => screen.getByLabelText(s.title).props.accessibilityState.checked);
    fireEvent.press(screen.getByLabelText('Add slots for Thursday'));
    // Slot 2 comes from the week and slot 4 from the refused choice, which was kept.
    expect(checked()).toEqual([false, true, false, true]);
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(posts(SAVE)).toHaveLength(2));
    await screen.findByTestId('day-Thursday');
    fireEvent.press(screen.getByLabelText('Add slots for Thursday'));
    // The fake backend still answers with the original week, where Thursday has only slot 2. Slot
    // 4 being unchecked shows that the kept choice was dropped after the successful save and the
    // week read again decides.
    expect(checked()).toEqual([false, true, false, false]);
  });

  it.each(['a tap outside', 'the back key'])('closes on %s and saves nothing', async (how) => {
    const backKey = androidBackKey();
    const { posts } = await openScreen(AvailabilityScreen, backend());
    await screen.findByTestId('day-Monday');
    fireEvent.press(screen.getByLabelText('Add slots for Monday'));
    act(() => {
      // True is what a React Native back handler returns when it has dealt with the press, so the
      // key closes the dialog and not the screen.
      if (how === 'the back key') expect(backKey.press()).toBe(true);
      else fireEvent.press(screen.getByTestId('dialog-mask'));
    });
    expect(screen.queryByTestId('slot-dialog')).toBeNull();
    expect(posts(SAVE)).toEqual([]);
  });
});

describe('after a save, until the week has been read again', () => {
  it('the switch is drawn off and a flip sends nothing', async () => {
    let held: ReturnType<typeof later> | null = null;
    const { posts } = await openScreen(
      AvailabilityScreen,
      backend({ [PLAN]: () => held?.reply ?? { status: 200, body: ok(week()) } }),
    );
    await screen.findByTestId('day-Monday');
    held = later();
    tapNotAvailable('Friday');
    await waitFor(() => expect(posts(SAVE)).toHaveLength(1));
    // The save is finished and the overlay gone, yet the plan read is still open: only the
    // disabled switch protects this gap.
    await waitFor(() => expect(getFeedbackState().loading).toBe(false));
    expect(screen.getByLabelText('Available')).toBeDisabled();
    fireEvent(screen.getByLabelText('Available'), 'valueChange', false);
    await act(async () => undefined);
    expect(posts(SWITCH)).toEqual([]);

    // The pending answer is kept in a constant before `held` is cleared, so it can still be sent
    // while further reads are answered at once.
    const read = held;
    held = null;
    await act(async () => read.send({ status: 200, body: ok(week()) }));
    await screen.findByTestId('day-Monday');
    expect(screen.getByLabelText('Available')).not.toBeDisabled();
  });

  it('a read that fails keeps the week under the failure, its days off; Retry reads again', async () => {
    // The first read succeeds and gives the screen a week to keep; only the read after Friday's
    // save fails.
    let failing = false;
    const { posts } = await openScreen(
      AvailabilityScreen,
      backend({
        [PLAN]: () => (failing ? { status: 500, body: {} } : { status: 200, body: ok(week()) }),
      }),
    );
    await screen.findByTestId('day-Monday');
    failing = true;
    tapNotAvailable('Friday');
    expect(await screen.findByTestId('kept-answer-bar')).toBeTruthy();
    expect(screen.getByText('Internal Server Error')).toBeTruthy();
    expect(day('Monday').getByLabelText('Delete 08:00 AM-09:00 AM')).toBeTruthy();
    tapNotAvailable('Monday');
    fireEvent.press(day('Monday').getByLabelText('Delete 08:00 AM-09:00 AM'));
    await act(async () => undefined);
    // Friday's save is the only one: neither Monday's checkbox nor its dustbin sent anything while
    // the kept week was shown.
    expect(posts(SAVE)).toEqual([{ day: 'Friday', value: 'N/A' }]);

    failing = false;
    fireEvent.press(screen.getByTestId('kept-retry'));
    await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
    // The same press that was ignored above now saves, which shows that a successful read makes
    // the days usable again.
    tapNotAvailable('Monday');
    await waitFor(() => expect(posts(SAVE)).toHaveLength(2));
  });
});
