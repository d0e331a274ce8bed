/*
 * Drives the consultation screen against a small backend that remembers its one record, so the
 * view after a reload follows from what the screen has sent. A test calls `backend` first, since
 * that installs the fetch, then `open`, then waits for the `consult-…` id of the view it expects.
 * The sent requests show what was updated and how often the details were read, and the feedback
 * history shows the toasts. Preferences, feedback and the mocks outlive a test and are therefore
 * reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { androidBackKey } from '@/platform/backKey.testutil';
import { openLink } from '@/platform/links';
import { DocConsultDetails } from '@/Screens/doctor/DocConsultDetails';
import { later, ok, routeFetch, type PathReply, type Sent } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { feedbackHistory, getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';

// Replaced so that the screen can run without a mounted navigator.
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));
// Reports success without leaving the app; the tests look at the address it was called with.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const DETAILS = 'api/backend/appointment/31';
const UPDATE = 'api/backend/update_appointment';

type Consult = Record<string, unknown>;

/**
 * The merge is shallow: passing `patient_information` replaces the whole nested object, so a field
 * left out there is really absent.
 */
const consultation = (over: Consult = {}): Consult => ({
  id: '31',
  image: '',
  name: 'Meera Nair',
  phone_number: '9811111111',
  booking_date: '2025-03-04',
  booking_time: '10:30 AM',
  meeting_url: '',
  notes: '',
  status: 'Pending',
  patient_information: { name: 'Aarav', dob: '2019-05-04 00:00:00', age: '5', gender: 'Male' },
  ...over,
});

/**
 * A backend holding one consultation: an update with an allowed status is stored and
 * answered with `message`; `refuse` makes it answer with a refusal instead.
 */
function backend(start: Consult, opts: { refuse?: boolean; details?: () => PathReply } = {}) {
  // A copy, so updates do not alter the object the test passed in.
  const record = { ...start };
  const sent = routeFetch((path, s: Sent) => {
    // `details` replaces the stored record as the answer, and a test using it decides for itself
    // what a reload shows. Otherwise a snapshot is sent, which later updates do not change.
    if (path === DETAILS) return opts.details?.() ?? { status: 200, body: ok({ ...record }) };
    if (path === UPDATE) {
      // Answers before the record is touched, so the next read still gives the old status.
      if (opts.refuse)
        return { status: 200, body: { success: '0', status: '409', message: 'Not allowed' } };
      // The whole body is merged in, so status, notes and link are all overwritten; an empty text
      // sent by mistake would wipe the stored one.
      Object.assign(record, s.body as Consult);
      return { status: 200, body: ok({}, `Now ${(s.body as Consult).status}`) };
    }
    return { status: 404, body: {} };
  });
  // `updates` filters when called, so it also covers requests sent after this function returned.
  return { sent, record, updates: () => sent.filter((s) => s.path === UPDATE).map((s) => s.body) };
}

const details = (sent: Sent[]) => sent.filter((s) => s.path === DETAILS).length;

/**
 * Needs `backend` to have run, because the screen starts reading as soon as it is rendered. It
 * does not wait for that read, which lets a test see the first spinner.
 */
async function open() {
  const navigation = { goBack: jest.fn(), push: jest.fn(), replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DocConsultDetails
        navigation={navigation as never}
        route={{ key: 'c', name: 'docConsultDetails', params: { id: '31' } } as never}
      />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return navigation;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Dialogs share the history with toasts and are left out here.
 */
const toasts = () =>
  feedbackHistory()
    .filter((h) => h.kind !== 'dialog')
    .map((h) => h.text);

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  // Written after the reset, so each test starts with the token in place.
  (await getPreferences()).setString('token', 'tok');
});
afterEach(resetFeedbackForTests);

describe('views by status', () => {
  it('pending: both cards, Accept and Cancel, the patient shown as sent', async () => {
    // This patient has no gender, which brings up "No Gender Mentioned", and the time is cut off
    // the birth date: "2019-05-04 00:00:00" shows as "2019-05-04".
    backend(
      consultation({
        patient_information: { name: 'Aarav', dob: '2019-05-04 00:00:00', age: '5' },
      }),
    );
    await open();
    expect(screen.getByText('Appointments Details')).toBeTruthy();
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    await screen.findByTestId('consult-Pending');
    for (const t of [
      'Meera Nair',
      '9811111111',
      '2025-03-04',
      '10:30 AM',
      'Accept',
      'Cancel',
      'Aarav',
      '2019-05-04',
      '5',
      'No Gender Mentioned',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.queryByText('Call Notes')).toBeNull();
  });

  // The status is matched with its exact case: "pending" is not "Pending", and like the unknown
  // "Closed" it ends in the rejected view.
  it.each([
    ['pending', 'Rejected'],
    ['Closed', 'Rejected'],
  ])('status %p shows the rejected view', async (status, label) => {
    backend(consultation({ status }));
    await open();
    await screen.findByTestId('consult-Rejected');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
  });

  it('accepted without a link: notes field, add icon only, "Mark as Completed"', async () => {
    backend(consultation({ status: 'Accepted' }));
    await open();
    await screen.findByTestId('consult-Accepted');
    expect(screen.getByPlaceholderText('Write Call Notes Here..')).toBeTruthy();
    expect(screen.getByText('Meeting URLs')).toBeTruthy();
    expect(screen.getByLabelText('Add Meeting Link')).toBeTruthy();
    expect(screen.queryByTestId('meeting-url')).toBeNull();
    expect(screen.getByText('Mark as Completed')).toBeTruthy();
  });

  it('accepted with a long link shows it under the heading on two lines', async () => {
    const link = 'https://meet.example.test/room/abcdefghijklmnopq';
    backend(consultation({ status: 'Accepted', meeting_url: link }));
    await open();
    await screen.findByTestId('consult-Accepted');
    // The link has 48 characters and is broken after the 35th, which leaves 13 for the second
    // line.
    expect(screen.getByText(`${link.slice(0, 35)}\n${link.slice(35)}`)).toBeTruthy();
    expect(screen.getByLabelText('Add Meeting Link')).toBeTruthy();
  });

  it.each([
    ['without a link: no meeting card', '', false],
    ['with a link: the read-only card', 'meet.test/x', true],
  ])('completed %s', async (_n, meeting_url, card) => {
    backend(consultation({ status: 'Completed', notes: 'Fever gone', meeting_url }));
    await open();
    await screen.findByTestId('consult-Completed');
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Fever gone')).toBeTruthy();
    // Turns presence into a boolean so that one assertion serves both rows.
    expect(screen.queryByTestId('meeting-links') !== null).toBe(card);
    expect(screen.queryByLabelText('Add Meeting Link')).toBeNull();
    if (card) {
      fireEvent.press(screen.getByTestId('meeting-url'));
      await waitFor(() => expect(openLink).toHaveBeenCalledWith('http://meet.test/x'));
    }
  });

  it('an answer without data shows "Data Not Found!"', async () => {
    backend(consultation(), {
      // The envelope reports success but has no data, which is neither a failed read nor a
      // consultation to show.
      details: () => ({ status: 200, body: { success: '1', status: '200', message: 'x' } }),
    });
    await open();
    await screen.findByText('Data Not Found!');
  });
});

describe('changes', () => {
  it('Accept shows the overlay, sends the four texts and reloads into the accepted view', async () => {
    const hold = later();
    let held = true;
    const { sent, updates } = backend(consultation());
    // Taken after `backend` has installed its fetch, so the wrapper delays the first update and
    // then passes it on to that same backend.
    const original = global.fetch;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (String(url).endsWith(UPDATE) && held) {
        held = false;
        await hold.reply;
      }
      return original(url, init);
    }) as unknown as typeof fetch;
    await open();
    await screen.findByTestId('consult-Pending');
    press('Accept');
    // Checked right after the press, while the update is still held back.
    expect(getFeedbackState().loading).toBe(true);
    // This only lets the held request go on; the reply the screen gets comes from `backend`, not
    // from the value given here.
    await act(async () => hold.send({ status: 200 }));
    await screen.findByTestId('consult-Accepted');
    expect(getFeedbackState().loading).toBe(false);
    expect(updates()).toEqual([
      { appointment_id: '31', status: 'Accepted', notes: '', meeting_url: '' },
    ]);
    // One read for the opening and one after the update.
    expect(details(sent)).toBe(2);
    expect(toasts()).toEqual(['Now Accepted']);
  });

  it('Cancel reloads at once and again when the update is done', async () => {
    const { sent, updates } = backend(consultation());
    await open();
    await screen.findByTestId('consult-Pending');
    press('Cancel');
    await screen.findByTestId('consult-Rejected');
    expect(updates()).toEqual([
      { appointment_id: '31', status: 'Rejected', notes: '', meeting_url: '' },
    ]);
    // Three reads: the opening, the one made at once on "Cancel", and the one after the update.
    // The second may still bring the old status, so the last is the one that settles the view.
    await waitFor(() => expect(details(sent)).toBe(3));
  });

  it('while a reload runs the spinner covers the stale view, whose buttons take no taps', async () => {
    const slow = later();
    let reads = 0;
    const { updates } = backend(consultation(), {
      // The first read is answered at once. Reads 2 and 3 share one held reply, so a single `send`
      // ends both.
      details: () =>
        ++reads === 1 ? { status: 200, body: ok(consultation()) } : (slow.reply as never),
    });
    await open();
    await screen.findByTestId('consult-Pending');
    press('Cancel');
    // Cancel reads again at once and once more when its update is done.
    await waitFor(() => expect(reads).toBe(3));
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    // The covered view is hidden from accessibility, so the query has to include hidden elements
    // to find the button at all.
    fireEvent.press(screen.getByText('Accept', { includeHiddenElements: true }));
    // The one update is that of "Cancel"; the tap on "Accept" must not add a second.
    expect(updates()).toHaveLength(1);
    await act(async () => {
      slow.send({ status: 200, body: ok(consultation({ status: 'Rejected' })) });
    });
    await screen.findByTestId('consult-Rejected');
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
  });

  it('a refused change shows the message and the unchanged status after the reload', async () => {
    const { sent } = backend(consultation(), { refuse: true });
    await open();
    await screen.findByTestId('consult-Pending');
    press('Accept');
    // A refusal also leads to a reload, so the view shows what the backend really holds.
    await waitFor(() => expect(details(sent)).toBe(2));
    expect(toasts()).toEqual(['Not allowed']);
    expect(getFeedbackState().loading).toBe(false);
    expect(screen.getByTestId('consult-Pending')).toBeTruthy();
  });

  it('notes and the dialog link go with the update; the dialog closes once it is done', async () => {
    const { updates, record } = backend(consultation({ status: 'Accepted' }));
    await open();
    await screen.findByTestId('consult-Accepted');
    // The spaces are there on purpose: they are trimmed in the request, while the field keeps the
    // text exactly as typed, even after the reload.
    fireEvent.changeText(screen.getByPlaceholderText('Write Call Notes Here..'), '  Rest, fluids ');
    fireEvent.press(screen.getByLabelText('Add Meeting Link'));
    expect(screen.getByTestId('meeting-link-dialog')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter Meeting URL'),
      ' https://meet.test/r1 ',
    );
    press('Add Meeting Links');
    await waitFor(() => expect(screen.queryByTestId('meeting-link-dialog')).toBeNull());
    expect(updates()).toEqual([
      {
        appointment_id: '31',
        status: 'Accepted',
        notes: 'Rest, fluids',
        meeting_url: 'https://meet.test/r1',
      },
    ]);
    await screen.findByTestId('meeting-url');
    expect(record.meeting_url).toBe('https://meet.test/r1');
    // The typed notes stay after the reload.
    expect(screen.getByDisplayValue('  Rest, fluids ')).toBeTruthy();
  });

  it.each(['its close button', 'a tap outside', 'the back key'])(
    'the dialog closes by %s without sending anything',
    async (how) => {
      // Set up before the screen opens, so that it is in place when a back handler is registered.
      const backKey = androidBackKey();
      const { updates } = backend(consultation({ status: 'Accepted' }));
      await open();
      await screen.findByTestId('consult-Accepted');
      fireEvent.press(screen.getByLabelText('Add Meeting Link'));
      act(() => {
        // `true` means that the key was handled, so it closes the dialog and does not leave the
        // screen.
        if (how === 'the back key') expect(backKey.press()).toBe(true);
        else if (how === 'a tap outside') fireEvent.press(screen.getByTestId('dialog-mask'));
        else fireEvent.press(screen.getByLabelText('Close'));
      });
      expect(screen.queryByTestId('meeting-link-dialog')).toBeNull();
      expect(updates()).toEqual([]);
    },
  );

  // Fields not typed in on this visit send what is stored, so a tap never wipes them.
  it('"Mark as Completed" with nothing typed keeps the stored notes and link, and stays open', async () => {
    const { updates } = backend(
      consultation({
        status: 'Accepted',
        notes: 'BP normal',
        meeting_url: 'https://meet.test/old',
      }),
    );
    const navigation = await open();
    await screen.findByTestId('consult-Accepted');
    press('Mark as Completed');
    await screen.findByTestId('consult-Completed');
    // Notes and link were not touched, so the stored values are sent back. Empty texts here would
    // erase them in the backend.
    expect(updates()).toEqual([
      {
        appointment_id: '31',
        status: 'Completed',
        notes: 'BP normal',
        meeting_url: 'https://meet.test/old',
      },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('notes typed (even emptied) on this visit go as typed', async () => {
    const { updates } = backend(consultation({ status: 'Accepted', notes: 'BP normal' }));
    await open();
    await screen.findByTestId('consult-Accepted');
    // Typing and then clearing must count as an edit: the empty text is sent, not the stored "BP
    // normal".
    fireEvent.changeText(screen.getByPlaceholderText('Write Call Notes Here..'), 'x');
    fireEvent.changeText(screen.getByPlaceholderText('Write Call Notes Here..'), '');
    press('Mark as Completed');
    await screen.findByTestId('consult-Completed');
    expect(updates()[0]).toMatchObject({ notes: '' });
  });
});

describe('calling the patient', () => {
  it.each([
    ['an empty number', '', null],
    ['an absent number', null, null],
    ['a number', '9811111111', 'tel://9811111111'],
  ])('%s', async (_n, phone_number, dialled) => {
    backend(consultation({ status: 'Accepted', phone_number }));
    await open();
    await screen.findByTestId('consult-Accepted');
    fireEvent.press(screen.getByLabelText('Call'));
    if (dialled) {
      await waitFor(() => expect(openLink).toHaveBeenCalledWith(dialled));
      expect(toasts()).toEqual([]);
    } else {
      expect(toasts()).toEqual(['Valid number required']);
      expect(openLink).not.toHaveBeenCalled();
    }
  });
});

describe('a failed read', () => {
  it.each([
    ['HTTP 500', { status: 500, body: {} }, 'Internal Server Error'],
    [
      'a refused envelope',
      { status: 200, body: { success: '0', status: '404', message: 'x' } },
      ' Server Error',
    ],
  ])('%s shows its text and "Retry" reads again', async (_n, reply, text) => {
    // Read at each request, so clearing it after the failure is shown makes the retry succeed.
    let fail = true;
    backend(consultation(), {
      details: () => (fail ? reply : { status: 200, body: ok(consultation()) }),
    });
    await open();
    await screen.findByText(text);
    fail = false;
    press('Retry');
    await screen.findByTestId('consult-Pending');
  });
});

it('a read that fails after Accept keeps the consultation under the failure, its choices off', async () => {
  let failing = false;
  const b = backend(consultation(), {
    // Each good answer is a fresh pending consultation, whatever was updated before, so the view
    // stays the pending one throughout.
    details: () =>
      failing ? { status: 500, body: {} } : { status: 200, body: ok(consultation()) },
  });
  await open();
  await screen.findByText('Accept');
  // Set only after the first read has filled the screen; failing earlier would leave no
  // consultation to keep.
  failing = true;
  await act(async () => {
    fireEvent.press(screen.getByText('Accept'));
  });
  expect(await screen.findByTestId('kept-answer-bar')).toBeTruthy();
  expect(screen.getByText('Meera Nair')).toBeTruthy();
  expect(screen.queryByTestId('data-not-found')).toBeNull();
  fireEvent.press(screen.getByText('Cancel'));
  // Gives a request that the tap might have started time to go out, so the count below would
  // notice it.
  await act(async () => undefined);
  // Still only the update of "Accept": the choices take no taps while the kept answer may be out
  // of date.
  expect(b.updates()).toHaveLength(1);

  failing = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('kept-retry'));
  });
  // A successful read removes the bar.
  await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
});
