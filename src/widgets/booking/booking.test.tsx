/*
 * Tests the booking dialog from inside the real dashboard screen, with only the network, the
 * navigation object and the back-key hook replaced. `openEditor` signs in as an editor, routes
 * each request path to a canned reply and opens the dialog; `type`, `fill` and `save` then act as
 * the user would. Results are read from the screen, the feedback history, the recorded requests
 * and the navigation calls. The rules of `checkBooking` are also tested on their own, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { DashboardScreen } from '@/Screens/DashboardScreen';
import { checkBooking, emptyBookingForm } from '@/widgets/booking/bookingValidation';
import {
  nurseData,
  ok,
  profileData,
  routeFetch,
  type PathReply,
  type Sent,
} from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { VACCINES_NOT_LOADED } from '@/widgets/booking/CreateAppointmentForm';
import {
  dismissTopDialog,
  feedbackHistory,
  loadingOverlay,
  resetFeedbackForTests,
} from '@/feedback/feedback';

// The hook does nothing here, so the test of the back key calls `dismissTopDialog` itself.
jest.mock('@/platform/useBackKey', () => ({ useBackKey: jest.fn() }));

/**
 * `SafeAreaProvider` draws its children only once it knows the insets. No native layout reports
 * them in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const DASH = 'api/backend/get_dashboard_data';
const CREATE = 'api/backend/create-appointment';
/**
 * Two entries with different ids, so that choosing the second one shows that the pressed option is
 * sent and not merely the first.
 */
const vaccines = [
  { id: '3', title: 'Polio', image: '' },
  { id: '5', title: 'Hepatitis B', image: '' },
];
const made = {
  booking_id: 'TV9',
  vaccine: 'Polio',
  phone_number: '9812345678',
  appointment_url: 'https://s.test/t',
  payment_url: 'https://s.test/p',
};

/**
 * Renders the dashboard for an editor and, unless `dialog` is false, opens the booking dialog.
 * `create` answers the booking request, so each test decides its outcome; `categoryReply` is
 * called anew for every category request, so its answer may change during a test. Returns the
 * navigation stub and the list of requests sent.
 */
async function openEditor(
  create: (s: Sent) => PathReply,
  categories = vaccines,
  dialog = true,
  categoryReply: () => PathReply = () => ({ status: 200, body: ok(categories) }),
) {
  // Stored preferences and past toasts are shared between tests, so both are reset first. The
  // token and user type must be set before rendering, since the screen draws the editor's body for
  // that type.
  resetPreferencesForTests();
  resetFeedbackForTests();
  const prefs = await getPreferences();
  prefs.setString('token', 'tok');
  prefs.setString('type', 'Editor');
  const sent = routeFetch((path, s) => {
    if (path === DASH) return { status: 200, body: ok(nurseData({ appointment_list: [] })) };
    if (path === 'api/backend/categories') return categoryReply();
    if (path === 'api/backend/get_myProfile') {
      return { status: 200, body: ok(profileData({ user_type: 'Editor' })) };
    }
    if (path === CREATE) return create(s);
    // A path no test expects gets a 404 instead of reaching a network.
    return { status: 404, body: {} };
  });
  const navigation = { push: jest.fn(), replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={createHolders()}>
        <DashboardScreen
          navigation={navigation as never}
          route={{ key: 'd', name: 'DashboardScreen' } as never}
        />
      </HoldersProvider>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  // The body appears only after the first replies have been handled; the add button cannot be
  // pressed before that.
  await screen.findByTestId('editor-body');
  if (!dialog) return { navigation, sent };
  fireEvent.press(screen.getByTestId('add-appointment'));
  await screen.findByTestId('create-appointment');
  return { navigation, sent };
}

const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/**
 * The async `act` lets the promises started by the press run on before the test continues. Tests
 * that depend on the reply still use `waitFor`.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('SAVE'));
  });
};
/**
 * Undefined when no toast has been shown since the reset.
 */
const lastToast = () => feedbackHistory().at(-1)?.text;

beforeEach(() => {
  // Clears recorded calls between tests but leaves mock implementations in place.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('booking checks', () => {
  // A form that passes every check. The cases below spoil one or two of its fields, except the
  // first, which passes no overrides and so tests the empty form.
  const full = { name: 'Ravi', age: '4', mobile: '98', pincode: '5', vaccineId: '3' };
  // The case lacking both vaccine and pincode fixes the order: the vaccine is asked for first. The
  // text "null" as an id counts as no choice, just like null and the empty string.
  it.each([
    ['every field empty', {}, 'Please enter name'],
    ['a name of blanks', { ...full, name: '   ' }, 'Please enter name'],
    ['no age', { ...full, age: ' ' }, 'Please enter age'],
    ['no mobile number', { ...full, mobile: '' }, 'Please enter mobile number'],
    [
      'no vaccine and no pincode',
      { ...full, vaccineId: null, pincode: '' },
      'Please select vaccination',
    ],
    ['the vaccine id "null"', { ...full, vaccineId: 'null' }, 'Please select vaccination'],
    ['an empty vaccine id', { ...full, vaccineId: '' }, 'Please select vaccination'],
    ['no pincode', { ...full, pincode: '' }, 'Please enter pincode'],
  ])('%s', (_name, over, message) => {
    expect(checkBooking({ ...emptyBookingForm(), ...over })).toEqual({ error: message });
  });

  // There is no minimum length: a two-digit mobile number and a one-digit pincode pass. Only the
  // blanks around the values are removed.
  it('sends short numbers as typed, trimmed', () => {
    expect(checkBooking({ ...full, name: ' Ravi ', mobile: ' 98 ' })).toEqual({
      booking: { name: 'Ravi', phone_number: '98', age: '4', pincode: '5', vaccine_id: '3' },
    });
  });
});

it('the editor tiles count accepted_count and follow-ups and open their lists', async () => {
  const { navigation } = await openEditor(() => ({ status: 404 }), vaccines, false);
  expect(screen.getByTestId('tile-Accepted')).toHaveTextContent(/7/);
  expect(screen.getByTestId('tile-Follow-Ups')).toHaveTextContent(/1/);
  expect(screen.getByText("Today's Leads")).toBeTruthy();
  fireEvent.press(screen.getByTestId('tile-Accepted'));
  fireEvent.press(screen.getByTestId('tile-Follow-Ups'));
  // Comparing the whole call list also checks the order of the pushes and that there were no
  // others.
  expect(navigation.push.mock.calls).toEqual([
    ['AppointmentListScreen', { kind: 'Accepted' }],
    ['AppointmentListScreen', { kind: 'Follow-Ups' }],
  ]);
});

describe('booking dialog', () => {
  it('stops at the first missing value, keeps the dialog, sends nothing', async () => {
    const create = jest.fn(() => ({ status: 200, body: ok(made) }));
    await openEditor(create);
    await save();
    expect(lastToast()).toBe('Please enter name');
    type('Enter name', 'Ravi');
    type('Age', '4');
    type('Enter mobile number', '9812345678');
    // The pincode is still empty too, but the vaccine comes earlier in the checks, so its message
    // is the one shown.
    await save();
    expect(lastToast()).toBe('Please select vaccination');
    expect(screen.getByTestId('create-appointment')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  // Other characters are dropped before the length is cut: "12a34" becomes "1234" and then "123",
  // where cutting first would leave only "12". Likewise "56-00012" becomes "5600012" and then
  // "560001".
  it('digit fields keep digits only, up to their length', async () => {
    await openEditor(() => ({ status: 200, body: ok(made) }));
    type('Age', '12a34');
    type('Enter mobile number', '98123456789');
    type('Pincode', '56-00012');
    expect(screen.getByPlaceholderText('Age').props.value).toBe('123');
    expect(screen.getByPlaceholderText('Enter mobile number').props.value).toBe('9812345678');
    expect(screen.getByPlaceholderText('Pincode').props.value).toBe('560001');
  });

  it('with no categories the list is empty and saving stops at the vaccine', async () => {
    await openEditor(() => ({ status: 200, body: ok(made) }), []);
    type('Enter name', 'Ravi');
    type('Age', '4');
    type('Enter mobile number', '98');
    fireEvent.press(screen.getByLabelText('Select vaccination'));
    expect(screen.queryByText('Polio')).toBeNull();
    await save();
    expect(lastToast()).toBe('Please select vaccination');
  });

  // Fills in a complete booking. The blanks around the name are deliberate: the form must keep
  // them as typed, while the request must carry the trimmed name.
  const fill = () => {
    type('Enter name', '  Ravi ');
    type('Age', '4');
    type('Enter mobile number', '9812345678');
    type('Pincode', '560001');
    fireEvent.press(screen.getByLabelText('Select vaccination'));
    fireEvent.press(screen.getByText('Hepatitis B'));
  };

  // The refusal arrives with HTTP status 200; `success: '0'` in the body is what marks it.
  it('a refused booking shows the message and keeps what was typed', async () => {
    await openEditor(() => ({
      status: 200,
      body: { success: '0', status: '200', message: 'Bad pincode' },
    }));
    fill();
    await save();
    await waitFor(() => expect(lastToast()).toBe('Bad pincode'));
    expect(screen.getByPlaceholderText('Enter name').props.value).toBe('  Ravi ');
    expect(screen.getByText('Hepatitis B')).toBeTruthy();
    expect(loadingOverlay.isShown()).toBe(false);
  });

  // Both replies carry the success message, so the test would notice if that text were shown
  // although the answer is unreadable or the status is an error.
  it.each<[string, PathReply, string]>([
    [
      'an accepted answer without "payment_url"',
      { status: 200, body: ok({ ...made, payment_url: undefined }, 'Booked successfully!') },
      "The server's answer could not be read.",
    ],
    [
      'HTTP 500',
      { status: 500, body: ok(made, 'Booked successfully!') },
      'The server answered with status 500.',
    ],
  ])("%s: the failure's words, no success toast, the form still open", async (_n, reply, words) => {
    const { navigation } = await openEditor(() => reply);
    fill();
    await save();
    await waitFor(() => expect(lastToast()).toBe(words));
    expect(feedbackHistory().map((h) => h.text)).not.toContain('Booked successfully!');
    expect(screen.getByTestId('create-appointment')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter name').props.value).toBe('  Ravi ');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(loadingOverlay.isShown()).toBe(false);
  });

  it('a booking closes the dialog, reloads the dashboard and opens the confirmation', async () => {
    const { navigation, sent } = await openEditor(() => ({
      status: 200,
      body: ok(made, 'Booked'),
    }));
    fill();
    const dashboardReads = () => sent.filter((s) => s.path === DASH).length;
    // Counted after the dialog is open, so the dashboard's first load is left out and the one
    // extra read at the end belongs to the booking.
    const before = dashboardReads();
    await save();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // The body holds the trimmed name and the id of the second vaccine, under the backend's field
    // names.
    expect(sent.find((s) => s.path === CREATE)?.body).toEqual({
      name: 'Ravi',
      phone_number: '9812345678',
      age: '4',
      pincode: '560001',
      vaccine_id: '5',
    });
    expect(navigation.push).toHaveBeenCalledWith('CreatedAppointmentDetails', {
      booking: expect.objectContaining({ data: made }),
    });
    expect(screen.queryByTestId('create-appointment')).toBeNull();
    expect(dashboardReads()).toBe(before + 1);
    expect(loadingOverlay.isShown()).toBe(false);
  });

  // Reads the form back from the screen. The pattern matches only the start of the label, because
  // a chosen vaccine is appended to it: "Select vaccination" becomes "Select vaccination,
  // Hepatitis B".
  const draftOf = () => ({
    name: screen.getByPlaceholderText('Enter name').props.value,
    age: screen.getByPlaceholderText('Age').props.value,
    mobile: screen.getByPlaceholderText('Enter mobile number').props.value,
    pincode: screen.getByPlaceholderText('Pincode').props.value,
    vaccine: screen.getByLabelText(/^Select vaccination/).props.accessibilityLabel,
  });
  const typed = {
    name: '  Ravi ',
    age: '4',
    mobile: '9812345678',
    pincode: '560001',
    vaccine: 'Select vaccination, Hepatitis B',
  };

  const empty = {
    name: '',
    age: '',
    mobile: '',
    pincode: '',
    vaccine: 'Select vaccination',
  };

  // Each way of shutting is run inside `act` so that the dialog is gone before the next check. For
  // the back key, the returned true shows that there was a dialog to dismiss.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-mask'))],
    ['the back key', () => expect(dismissTopDialog()).toBe(true)],
  ])('keeps what was typed and chosen after %s, until a booking empties it', async (_way, shut) => {
    await openEditor(() => ({ status: 200, body: ok(made) }));
    fill();
    act(shut);
    expect(screen.queryByTestId('create-appointment')).toBeNull();
    fireEvent.press(screen.getByTestId('add-appointment'));
    expect(draftOf()).toEqual(typed);

    // Saved without typing anything again, so the booking is made from the restored draft alone.
    await save();
    await waitFor(() => expect(screen.queryByTestId('create-appointment')).toBeNull());
    fireEvent.press(screen.getByTestId('add-appointment'));
    expect(draftOf()).toEqual(empty);
  });

  // Unlike a tap outside or the back key, CLOSE discards the draft, so the reopened dialog is
  // blank.
  it('CLOSE empties the fields and the choice, and sends nothing', async () => {
    const { sent } = await openEditor(() => ({ status: 200, body: ok(made) }));
    fill();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByTestId('create-appointment')).toBeNull();
    fireEvent.press(screen.getByTestId('add-appointment'));
    expect(draftOf()).toEqual(empty);
    expect(sent.filter((s) => s.path === CREATE)).toEqual([]);
  });

  // An empty list counts as a failure even when the backend reports success, and its message is
  // shown as the reason.
  it.each<[string, PathReply, string]>([
    ['HTTP 500', { status: 500, body: {} }, 'The server answered with status 500.'],
    [
      'a refusal without categories',
      { status: 200, body: { success: '0', status: '200', message: 'Bookings paused' } },
      'Bookings paused',
    ],
    [
      'an empty list',
      {
        status: 200,
        body: { success: '1', status: '200', message: 'No vaccines today', data: [] },
      },
      'No vaccines today',
    ],
  ])(
    'a vaccine list answered with %s says why inside the dialog; Retry fetches it again',
    async (_n, failure, words) => {
      // Read by the reply function at each request, so changing it later affects only the fetch
      // made by Retry.
      let failing = true;
      await openEditor(
        () => ({ status: 200, body: ok(made) }),
        vaccines,
        true,
        () => (failing ? failure : { status: 200, body: ok(vaccines) }),
      );
      expect(screen.getByText(VACCINES_NOT_LOADED)).toBeTruthy();
      expect(screen.getByTestId('vaccines-failed-words')).toHaveTextContent(words);
      failing = false;
      fireEvent.press(screen.getByText('Retry'));
      await waitFor(() => expect(screen.queryByText(VACCINES_NOT_LOADED)).toBeNull());
      // The message going away is not enough: opening the list shows that the fetched vaccines can
      // be chosen without reopening the dialog.
      fireEvent.press(screen.getByLabelText('Select vaccination'));
      expect(screen.getByText('Hepatitis B')).toBeTruthy();
    },
  );
});
