/*
 * Drives the nurse's appointment list through a fake backend and checks what it requests, what it
 * shows and when it reads again. `open` mounts the screen for one kind of list and records the
 * requests, and most tests count those sent to the list path. The "Available" kind is the one with
 * an Accept button and a timed refresh, so its tests move between real timers, for the delay after
 * an acceptance, and fake ones, for the refresh interval. Many replies depend on a counter `n` of
 * list reads, which decides what each successive read returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { AppointmentListScreen, LEADS_REFRESH_MS } from '@/Screens/nurse/AppointmentListScreen';
import { later, ok, routeFetch, type PathReply, type Sent } from '@/services/fakeBackend.testutil';
import { feedbackHistory, getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { renderScreenWith } from '@/Screens/nurse/listTestKit.testutil';

jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));

const LIST = 'api/backend/appointment-list';
const UPDATE = 'api/backend/update_appointment';

/**
 * The id doubles as the default name, so "Patient 7" on screen identifies the entry with id "7";
 * pass a name to tell apart successive answers about the same lead.
 */
const lead = (id: string, name = `Patient ${id}`) => ({
  id,
  image: '',
  name,
  phone_number: '98',
  consultation_type: 'Home',
  booking_date: 'd',
  booking_time: 't',
  status: 'Available',
  date_time_lable: '02 Jan, 05:00 PM',
  address: 'MG Road',
  nursing_charges: '350',
});

type Route = (sent: Sent) => PathReply | Promise<PathReply>;

/**
 * Answers the list path with `list` and the update path with `update`; other paths, and an update
 * without a handler, get a 404. `lists` filters the record anew on each call, so a test can call
 * it again later for the current count.
 */
function open(kind: string, list: Route, update?: Route) {
  const sent = routeFetch((path, s) =>
    path === LIST ? list(s) : path === UPDATE && update ? update(s) : { status: 404, body: {} },
  );
  const navigation = renderScreenWith(AppointmentListScreen, 'AppointmentListScreen', { kind });
  return { sent, navigation, lists: () => sent.filter((s) => s.path === LIST) };
}

// Feedback and preferences outlive a single test, so both are reset here. The token has to be
// stored after the preferences reset, which comes first for that reason.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

// Several tests below switch to fake timers and do not switch back themselves; the acceptance
// tests need the real clock.
afterEach(() => jest.useRealTimers());
afterAll(resetFeedbackForTests);

it.each(['Accepted', 'Completed', 'Follow-Ups'])(
  '"%s" posts its kind, shows "View Details" on every card, which opens the details',
  async (kind) => {
    const { sent, navigation } = open(kind, () => ({
      status: 200,
      body: ok([lead('7'), lead('8')]),
    }));
    await screen.findByText('Patient 7');
    // `sent[0]` is the first request of the screen, so this also shows that the list read comes
    // before anything else.
    expect(sent[0].body).toEqual({ status: kind });
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.getAllByText('View Details')).toHaveLength(2);
    expect(screen.queryByText('Accept')).toBeNull();
    fireEvent.press(screen.getAllByText('View Details')[1]);
    expect(navigation.push).toHaveBeenCalledWith('NurseAppointmentDetails', { id: '8' });
  },
);

it('accepting a lead: overlay, the update, the toast, and the list read again a second later', async () => {
  const { sent, lists } = open(
    'Available',
    () => ({ status: 200, body: ok([lead('7')]) }),
    () => ({ status: 200, body: ok({}, 'Lead accepted') }),
  );
  fireEvent.press(await screen.findByText('Accept'));
  // Checked without awaiting: the overlay must be up as soon as the press is handled, before the
  // update is answered.
  expect(getFeedbackState().loading).toBe(true);
  await waitFor(() =>
    expect(feedbackHistory()).toEqual([{ kind: 'plain', text: 'Lead accepted' }]),
  );
  // The update is sent as form data; turning its entries into an object lets the comparison below
  // fail on a missing field as well as on an extra one.
  const form = Object.fromEntries(
    (sent.find((s) => s.path === UPDATE)!.body as FormData).entries(),
  );
  expect(form).toEqual({
    appointment_id: '7',
    status: 'NurseAcceptLead',
    notes: '',
    latitude: '0.0',
    longitude: '0.0',
    batch_number_id: '',
  });
  expect(getFeedbackState().loading).toBe(false);
  // Still one read right after the toast: the second follows with a delay, so the wait below is
  // allowed two seconds instead of the default one.
  expect(lists()).toHaveLength(1);
  await waitFor(() => expect(lists()).toHaveLength(2), { timeout: 2000 });
  // The cards stay while the list is read again.
  expect(screen.getByText('Patient 7')).toBeTruthy();
});

// List reads by number: the first gives leads 7 and 8, the second fails with a 500, the third,
// caused by Retry, gives lead 8 alone.
it('a failed re-read after an acceptance keeps the leads under the bar, Accept off, until Retry reads them', async () => {
  let n = 0;
  open(
    'Available',
    () => {
      n++;
      if (n === 2) return { status: 500, body: {} };
      return { status: 200, body: ok(n === 1 ? [lead('7'), lead('8')] : [lead('8')]) };
    },
    () => ({ status: 200, body: ok({}, 'Lead accepted') }),
  );
  fireEvent.press((await screen.findAllByText('Accept'))[0]);
  // The re-read starts about a second after the acceptance, too close to the default wait of one
  // second, hence the longer timeout.
  await screen.findByTestId('kept-answer-bar', {}, { timeout: 3000 });
  expect(screen.getByText('Internal Server Error')).toBeOnTheScreen();
  expect(screen.getByText('Patient 7')).toBeOnTheScreen();
  const accepts = screen.getAllByRole('button', { name: 'Accept' });
  expect(accepts).toHaveLength(2);
  // The kept cards may be out of date, lead 7 having just been accepted, so neither may be
  // accepted from them.
  accepts.forEach((b) => expect(b).toBeDisabled());

  fireEvent.press(screen.getByTestId('kept-retry'));
  await waitFor(() => expect(screen.queryByTestId('kept-answer-bar')).toBeNull());
  // Three reads in total: the opening one, the failed one and the retry, with no hidden extra
  // attempt.
  expect(n).toBe(3);
  expect(screen.queryByText('Patient 7')).toBeNull();
  expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
});

// The HTTP status is 200 here; the refusal is carried by `success` and `status` in the body.
it('a refused acceptance shows "Failed!" and does not read the list again', async () => {
  const { lists } = open(
    'Available',
    () => ({ status: 200, body: ok([lead('7')]) }),
    () => ({
      status: 200,
      body: { success: '0', status: '409', message: 'Taken by another nurse' },
    }),
  );
  fireEvent.press(await screen.findByText('Accept'));
  await waitFor(() =>
    expect(feedbackHistory()).toEqual([
      { kind: 'dialog', text: 'Failed!: Taken by another nurse' },
    ]),
  );
  // Waits past the one-second delay that follows a successful acceptance; checking sooner would
  // pass even if a re-read were still to come.
  await act(() => new Promise((r) => setTimeout(r, 1100)));
  expect(lists()).toHaveLength(1);
});

describe('the open leads', () => {
  it('are read again every 20 seconds until the screen closes', async () => {
    jest.useFakeTimers();
    let n = 0;
    const { lists } = open('Available', () => ({
      status: 200,
      body: ok([lead('7', `Lead round ${++n}`)]),
    }));
    await screen.findByText('Lead round 1');
    expect(lists()).toHaveLength(1);
    // The async `act` lets the promises started by the timer settle and their state updates be
    // applied before the count is checked.
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    expect(lists()).toHaveLength(2);
    await screen.findByText('Lead round 2');
    // The spinner must be gone once the new answer is drawn, so a timed refresh does not leave the
    // cards covered.
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    await screen.findByText('Lead round 3');
    await act(async () => {
      screen.unmount();
    });
    // Three more intervals after unmounting: a timer left running would raise the count above
    // three.
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS * 3);
    });
    expect(lists()).toHaveLength(3);
  });

  it('pause while the app is in the background and are read at once when it is back', async () => {
    jest.useFakeTimers();
    let tell: (state: AppStateStatus) => void = () => undefined;
    const platform = AppState.addEventListener;
    // Replaces the platform's subscription so the test holds the listener the screen registers and
    // can announce state changes through `tell`.
    AppState.addEventListener = ((_e: string, listener: typeof tell) => {
      tell = listener;
      return { remove: () => undefined };
    }) as never;
    let n = 0;
    const { lists } = open('Available', () => ({
      status: 200,
      body: ok([lead('7', `Lead round ${++n}`)]),
    }));
    await screen.findByText('Lead round 1');
    act(() => tell('background'));
    // Three whole intervals pass in the background, yet the count stays at the opening read.
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS * 3);
    });
    expect(lists()).toHaveLength(1);
    // No interval is advanced between this and the wait for round 2, so the return itself has to
    // cause the read.
    act(() => tell('active'));
    await screen.findByText('Lead round 2');
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    // The opening read, the one on return and one tick: the interval runs again after the pause.
    expect(lists()).toHaveLength(3);
    // The replacement was a plain assignment, which `clearAllMocks` does not undo, so the original
    // is put back by hand.
    AppState.addEventListener = platform;
  });

  it('while a re-read runs, the spinner covers the dimmed cards and "Accept" does nothing', async () => {
    jest.useFakeTimers();
    // A reply held open: the second read gets `second.reply` and stays pending until `second.send`
    // is called, which keeps the screen in its refreshing state for the checks between.
    const second = later();
    let n = 0;
    const { sent } = open('Available', () =>
      ++n === 1 ? { status: 200, body: ok([lead('7')]) } : second.reply,
    );
    await screen.findByText('Patient 7');
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    // The stale card is hidden from assistive technology and takes no taps.
    expect(screen.queryByText('Accept')).toBeNull();
    // The button is still in the tree though hidden, so the query has to include hidden elements
    // to press it; neither the overlay nor an update request may follow.
    fireEvent.press(screen.getByText('Accept', { includeHiddenElements: true }));
    expect(getFeedbackState().loading).toBe(false);
    expect(sent.filter((s) => s.path === UPDATE)).toHaveLength(0);
    await act(async () => {
      second.send({ status: 200, body: ok([lead('8', 'Fresh lead')]) });
    });
    await screen.findByText('Fresh lead');
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
  });

  it('with answers taking 25 seconds the spinner ends at the first answer; at most 3 reads a minute', async () => {
    jest.useFakeTimers();
    let n = 0;
    const { lists } = open('Available', () => {
      // The round is fixed when the request arrives, so the text names the read that was answered
      // even if later ones have raised `n` by then.
      const round = ++n;
      return new Promise<PathReply>((resolve) =>
        setTimeout(
          () => resolve({ status: 200, body: ok([lead('7', `Slow round ${round}`)]) }),
          25_000,
        ),
      );
    });
    await waitFor(() => expect(lists()).toHaveLength(1));
    const at: number[] = [];
    // Twenty-one steps of five seconds, 105 in all; `at[i]` is the count after (i + 1) × 5
    // seconds.
    for (let t = 0; t < 105; t += 5) {
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });
      // The fifth step, when the first answer is due: its cards must be visible and the spinner
      // gone, although a 20-second tick has already passed.
      if (t + 5 === 25) {
        expect(screen.getByText('Slow round 1')).toBeTruthy();
        expect(screen.queryByTestId('screen-spinner')).toBeNull();
      }
      at.push(lists().length);
    }
    // Requests within the first minute (index 11 is t = 60 s).
    expect(at[11]).toBeLessThanOrEqual(3);
    // A request on each 20-second tick, regardless of pending answers, would make six by now (at
    // 0, 20, 40, 60, 80 and 100 seconds).
    expect(lists().length).toBeLessThanOrEqual(4);
    // Every read was answered before the next began: the screen ends on the last answer.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText(`Slow round ${n}`)).toBeTruthy();
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
  });

  it('a tick is skipped while the screen is covered by another', async () => {
    jest.useFakeTimers();
    const { lists, navigation } = open('Available', () => ({
      status: 200,
      body: ok([lead('7')]),
    }));
    await screen.findByText('Patient 7');
    // `isFocused` stands for another screen lying on top; the list stays mounted and its interval
    // goes on.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS * 2);
    });
    expect(lists()).toHaveLength(1);
    navigation.isFocused.mockReturnValue(true);
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    // Two and not four: the ticks passed while covered are dropped, not made up for when the focus
    // returns.
    expect(lists()).toHaveLength(2);
  });

  // Two intervals without a second request: the timed refresh belongs to the open leads.
  it('other lists are never read again by themselves', async () => {
    jest.useFakeTimers();
    const { lists } = open('Accepted', () => ({ status: 200, body: ok([lead('7')]) }));
    await screen.findByText('Patient 7');
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS * 2);
    });
    expect(lists()).toHaveLength(1);
  });

  // Unlike the failed read after an acceptance, which keeps the cards, this one is looked up by
  // its error text alone; the third read then succeeds without a press on Retry.
  it('a failed refresh shows its text; the next tick brings the list back', async () => {
    jest.useFakeTimers();
    let n = 0;
    open('Available', () =>
      ++n === 2 ? { status: 500, body: {} } : { status: 200, body: ok([lead('7')]) },
    );
    await screen.findByText('Patient 7');
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    await screen.findByText('Internal Server Error');
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS);
    });
    await screen.findByText('Patient 7');
  });

  // With the 20-second interval, the acceptance comes at 19.5 seconds, the tick's read (second)
  // starts at 20 and is held open, and the read after the acceptance (third) starts at 20.5 and
  // answers at once with "Newer".
  it('a reload the user started wins over an older tick answer arriving after it', async () => {
    jest.useFakeTimers();
    const tick = later();
    let n = 0;
    open(
      'Available',
      () => {
        n++;
        if (n === 1) return { status: 200, body: ok([lead('7')]) };
        if (n === 2) return tick.reply;
        return { status: 200, body: ok([lead('8', 'Newer')]) };
      },
      () => ({ status: 200, body: ok({}, 'Lead accepted') }),
    );
    await screen.findByText('Patient 7');
    // Accepted just before the tick: the tick's slow read starts, then the user's one.
    await act(async () => {
      jest.advanceTimersByTime(LEADS_REFRESH_MS - 500);
    });
    fireEvent.press(screen.getByText('Accept'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await screen.findByText('Newer');
    // The tick's answer arrives last although it was requested first; it must be dropped, or the
    // accepted lead would return to the list.
    await act(async () => {
      tick.send({ status: 200, body: ok([lead('7', 'Older')]) });
    });
    expect(screen.queryByText('Older')).toBeNull();
  });
});

// Each row spoils one field of an otherwise good answer: a status with a leading blank does not
// count as "200", and `success` must be text, so the number 1 is refused even though it looks like
// a yes.
it.each<[string, PathReply, string]>([
  ['status " 200"', { status: 200, body: { ...ok([]), status: ' 200' } }, ' Server Error'],
  [
    'success as a number',
    { status: 200, body: { ...ok([]), success: 1 } },
    'Exception: Invalid data at "success": expected text, found a number',
  ],
])(
  'a list answer with %s shows its failure text, and Retry reads again',
  async (_n, reply, text) => {
    let n = 0;
    // The spoiled reply is used for the first read only, so Retry meets a good answer and the
    // failure has to clear.
    open('Completed', () => (++n === 1 ? reply : { status: 200, body: ok([lead('7')]) }));
    await screen.findByText(text);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Patient 7');
  },
);

it('an empty list shows no cards and no message', async () => {
  open('Completed', () => ({ status: 200, body: ok([]) }));
  // The checks for absent texts say something only once the read has ended, so the spinner's end
  // is awaited first.
  await waitFor(() => expect(screen.queryByTestId('screen-spinner')).toBeNull());
  expect(screen.queryByText('Data Not Found!')).toBeNull();
  expect(screen.queryByText('View Details')).toBeNull();
});
