/**
 * Every control that sends something, tapped twice while its first request is still on its
 * way (a slow phone's double tap, or an impatient second tap): one request goes out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { pickImage } from '@/platform/camera';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { DocConsultDetails } from '@/Screens/doctor/DocConsultDetails';
import { DigitalRecordDetails } from '@/Screens/doctor/DigitalRecordDetails';
import { DashboardScreen } from '@/Screens/DashboardScreen';
import { ForgotPass } from '@/Screens/ForgotPass';
import { LoginScreen } from '@/Screens/LoginScreen';
import { AppointmentListScreen } from '@/Screens/nurse/AppointmentListScreen';
import { AvailabilityScreen } from '@/Screens/nurse/AvailabilityScreen';
import { SpecialDayScreen } from '@/Screens/nurse/SpecialDayScreen';
import { ProfileScreen } from '@/Screens/ProfileScreen';
import { newBookingDraft } from '@/widgets/booking/openAddAppointmentDialog';
import { ResetPassword } from '@/Screens/ResetPassword';
import { otpState, VerifyOTP } from '@/Screens/VerifyOTP';
import {
  later,
  nurseData,
  ok,
  profileData,
  routeFetch,
  type PathReply,
} from '@/services/fakeBackend.testutil';
import { CreateAppointmentForm } from '@/widgets/booking/CreateAppointmentForm';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { resetFeedbackForTests } from '@/feedback/feedback';

// babel-jest lifts these jest.mock calls above the imports, so the screens are already bound to
// the mocks when they load.
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));
jest.mock('@/platform/useBackKey', () => ({ useBackKey: jest.fn() }));
// Answers undefined until a control gives it a result: "picture upload" sets one in its own reach,
// just before the tap.
jest.mock('@/platform/camera', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/formFile', () => ({
  // Puts plain text in the form where a file would go, so no file has to exist: path "me.jpg" is
  // appended as "file:me.jpg".
  appendFilePart: async (form: FormData, p: { field: string; path: string }) =>
    form.append(p.field, `file:${p.path}`),
}));
// The picker stands in as a button that picks a fixed date.
jest.mock('@/widgets/datePicker', () => {
  // Required inside the factory because the lifted call runs before the imports of this module are
  // bound.
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    DateField: (p: { onPick: (d: Date) => void }) =>
      createElement(
        Pressable,
        { accessibilityLabel: 'pick a date', onPress: () => p.onPick(new Date(2030, 2, 5)) },
        createElement(Text, null, 'pick'),
      ),
  };
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native measuring reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Request path to a maker of its reply. A path that is not listed is answered with 404 by the
 * tests' routers.
 */
type Routes = Record<string, () => PathReply>;

/**
 * The time is the first five characters of the title: "08:00 AM-09:00 AM" gives "08:00".
 */
const slot = (id: string, title: string) => ({ id, time: title.slice(0, 5), title });
/**
 * Slot 1 is what Monday already holds and slot 2 is what the weekly dialog picks; the special day
 * is the other way round, holding slot 2 while its dialog picks slot 1.
 */
const CATALOGUE = [slot('1', '08:00 AM-09:00 AM'), slot('2', '09:00 AM-10:00 AM')];
const lead = {
  id: '41',
  image: '',
  name: 'Ravi',
  phone_number: '98',
  consultation_type: 'Home',
  booking_date: 'd',
  booking_time: 't',
  status: 'Available',
  date_time_lable: '02 Jan, 05:00 PM',
  address: 'MG Road',
  nursing_charges: '350',
};
/**
 * The status decides which button the tests look for: "Pending" for Accept and Cancel, "Accepted"
 * for Mark as Completed.
 */
const consultation = (status: string) => ({
  id: '31',
  image: '',
  name: 'Meera Nair',
  phone_number: '9811111111',
  booking_date: '2025-03-04',
  booking_time: '10:30 AM',
  meeting_url: '',
  notes: '',
  status,
  patient_information: { name: 'Aarav', dob: '2019-05-04', age: '5', gender: 'Male' },
});
/**
 * Keyed by day name. Monday has a slot and is the day whose dialog is opened; Friday is empty and
 * is the day whose checkbox is tapped.
 */
const week = {
  Monday: [CATALOGUE[0]],
  Tuesday: [],
  Wednesday: [],
  Thursday: [],
  Friday: [],
  Saturday: [],
  Sunday: [],
};
const availabilityReads: Routes = {
  'api/backend/get-my-time-slots': () => ({ status: 200, body: ok(week) }),
  'api/backend/get-tavu-time-slots': () => ({ status: 200, body: ok(CATALOGUE) }),
  'api/backend/get_myProfile': () => ({
    status: 200,
    body: ok(profileData({ is_available: '1' })),
  }),
};
const specialReads: Routes = {
  'api/backend/get-my-special-day-slots': () => ({
    status: 200,
    body: ok({ '2030-04-12': [CATALOGUE[1]] }),
  }),
  'api/backend/get-tavu-time-slots': () => ({ status: 200, body: ok(CATALOGUE) }),
};
const profileReads: Routes = {
  'api/backend/get_myProfile': () => ({
    status: 200,
    body: ok(profileData({ is_available: '1', upi_id: 'asha@upi', email: 'a@x.test' })),
  }),
};
/**
 * `over` replaces single fields of the nurse's dashboard data: the terms control passes
 * is_accepted_tandc "No" to reach the acceptance button, while Logout passes nothing.
 */
const dashboardReads = (over = {}): Routes => ({
  'api/backend/get_dashboard_data': () => ({ status: 200, body: ok(nurseData(over)) }),
  'api/backend/get_myProfile': () => ({
    status: 200,
    body: ok(profileData({ user_type: 'Nurse' })),
  }),
});

/**
 * Shared by the tests of this module. clearAllMocks empties the recorded calls before each test
 * but keeps the implementations, so addListener goes on giving an unsubscribe function that an
 * effect's cleanup can call.
 */
const navigation = {
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  popTo: jest.fn(),
  reset: jest.fn(),
  // The screen counts as the one in front throughout.
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

/** Renders a screen over a backend that answers the reads and holds `path` until released. */
async function mount(Screen: ComponentType<any>, params: object, reads: Routes, path: string) {
  // One reply for whatever is sent to `path`, pending until held.send is called. A second request
  // would therefore also stay out, but it would still show in the fetch calls that are counted.
  const held = later();
  const sent = routeFetch((p) =>
    p === path ? held.reply : (reads[p]?.() ?? { status: 404, body: {} }),
  );
  // FeedbackHost is drawn beside the screen, in the same tree, so that dialogs and the loading
  // overlay can be found through `screen`.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={createHolders()}>
        <Screen navigation={navigation} route={{ key: 'k', name: 'Screen', params }} />
        <FeedbackHost />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  // The reads the screen starts when it mounts settle before the test reaches for a control.
  await act(async () => undefined);
  return { sent, held };
}

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** A control: the request it sends, and how to reach it (what a tap presses). */
type Control = {
  name: string;
  /**
   * Compared whole with the paths sent. Where `count` is given it does not take part in the
   * counting, which is why "Verify OTP" can name a pushed screen here.
   */
  path: string;
  /**
   * Brings the control on screen, ready to be tapped. `held` releases the answer to its request,
   * and `target` gives the element for the taps.
   */
  open: () => Promise<{ held: ReturnType<typeof later>; target: () => Promise<ReactTestInstance> }>;
  /** What counts as its request when it sends none itself (a screen pushed). */
  count?: () => number;
  /** What the control's change fires instead of a press. */
  fire?: (el: ReactTestInstance) => void;
  /**
   * The control's dialog closes at the first tap: the second is the one that lands while it
   * goes, on the handler drawn before it closed.
   */
  closes?: boolean;
  /** What the overlay says while the request is out; nothing unless a file goes with it. */
  caption?: string;
};

/** The press handler of an element as it was drawn (it stays callable after a close). */
function pressHandlerOf(el: ReactTestInstance): () => void {
  // The element found by its text is usually the label inside the button, so this climbs to the
  // nearest ancestor that has an onPress. From "SAVE" it goes up from the words to the pressable
  // around them.
  let at: ReactTestInstance | null = el;
  while (at && typeof at.props.onPress !== 'function') at = at.parent;
  if (!at) throw new Error('no press handler');
  // Read now, not at the time of the tap: later calls reach the handler of this very drawing, even
  // when its dialog has gone. Calling it directly also passes by fireEvent's own check for a
  // disabled element, so a second request has to be stopped by the code behind the button.
  const handler = at.props.onPress as () => void;
  return () => handler();
}

const UPDATE = 'api/backend/update_appointment';
const WEEK = 'api/backend/save-my-time-slots';
const SPECIAL = 'api/backend/save-my-special-day-slots';
const PROFILE_UPDATE = 'api/backend/updateProfile';
const RECOVER = 'api/backend/recover-password';

/** A control on a screen: mounted over the reads, then reached as `reach` says. */
function onScreen(
  name: string,
  path: string,
  Screen: ComponentType<any>,
  params: object,
  reads: Routes,
  reach: () => Promise<ReactTestInstance>,
  extra: Partial<Control> = {},
): Control {
  // `extra` is spread before `open`, so it can add count, fire, closes or caption but cannot
  // replace how the control is opened.
  return {
    name,
    path,
    ...extra,
    // Nothing is drawn while the table of controls is built. Mounting waits for the test itself,
    // after beforeEach has set the clock, the token and the clean state.
    open: async () => {
      const { held } = await mount(Screen, params, reads, path);
      const el = await reach();
      return { held, target: async () => el };
    },
  };
}

/**
 * Searches inside one day's row, since the same words can stand in the rows of other days.
 */
const dayCheckbox = (testID: string) => async () =>
  within(await screen.findByTestId(testID)).getByText('Not Available');

/** Opens a dialog, picks in it, and gives its SAVE (which closes the dialog at the first tap). */
const dialogSave =
  (open: () => Promise<void>, testID: string, pick: () => Promise<void>) => async () => {
    // The order matters: the pick needs the open dialog, and SAVE is looked up last so that its
    // handler is the one drawn after the pick.
    await open();
    await pick();
    return within(screen.getByTestId(testID)).getByText('SAVE');
  };

/**
 * Each entry runs once per gap in the suite below. A new control that sends something is covered
 * by adding it here.
 */
const CONTROLS: Control[] = [
  onScreen(
    'lead Accept',
    UPDATE,
    AppointmentListScreen,
    { kind: 'Available' },
    { 'api/backend/appointment-list': () => ({ status: 200, body: ok([lead]) }) },
    () => screen.findByText('Accept'),
  ),
  ...['Accept', 'Cancel', 'Mark as Completed'].map((label) =>
    onScreen(
      `doctor ${label}`,
      UPDATE,
      DocConsultDetails,
      { id: '31' },
      {
        'api/backend/appointment/31': () => ({
          status: 200,
          body: ok(consultation(label === 'Mark as Completed' ? 'Accepted' : 'Pending')),
        }),
      },
      () => screen.findByText(label),
    ),
  ),
  {
    name: 'booking SAVE',
    path: 'api/backend/create-appointment',
    // Draws the form directly, without a screen or `mount`. With no reads to answer, the router
    // ignores the path and holds whatever is sent.
    open: async () => {
      const held = later();
      routeFetch(() => held.reply);
      const dashboard = createHolders().DashboardProvider;
      // Puts the vaccine list straight into the holder, so the picker has "Hepatitis B" to offer
      // without a read; the cast lets this partial answer pass the type.
      dashboard.vaccineResponse = { data: [{ id: '2', title: 'Hepatitis B' }] } as never;
      render(
        <>
          <CreateAppointmentForm
            dashboard={dashboard}
            draft={newBookingDraft()}
            close={jest.fn()}
            onBooked={jest.fn()}
          />
          <FeedbackHost />
        </>,
      );
      typeInto('Enter name', 'Ravi');
      typeInto('Age', '31');
      typeInto('Enter mobile number', '9876500011');
      typeInto('Pincode', '560001');
      // Opens the list first; the vaccine's name can be pressed once the list is shown.
      fireEvent.press(screen.getByLabelText('Select vaccination'));
      fireEvent.press(screen.getByText('Hepatitis B'));
      return { held, target: async () => screen.getByText('SAVE') };
    },
  },
  onScreen(
    'weekly-slot SAVE',
    WEEK,
    AvailabilityScreen,
    {},
    availabilityReads,
    dialogSave(
      async () => fireEvent.press(await screen.findByLabelText('Add slots for Monday')),
      'slot-dialog',
      async () => fireEvent.press(screen.getByLabelText(CATALOGUE[1].title)),
    ),
    { closes: true },
  ),
  onScreen(
    'availability checkbox',
    WEEK,
    AvailabilityScreen,
    {},
    availabilityReads,
    dayCheckbox('day-Friday'),
  ),
  onScreen(
    'availability switch',
    'api/backend/update-availability',
    AvailabilityScreen,
    {},
    availabilityReads,
    async () => {
      // Waits for a day's row, which shows that the week has been read, because the lookup of the
      // switch after it does not wait.
      await screen.findByTestId('day-Friday');
      return screen.getByLabelText('Available');
    },
    { fire: (el) => fireEvent(el, 'valueChange', false) },
  ),
  onScreen(
    'special-day SAVE',
    SPECIAL,
    SpecialDayScreen,
    {},
    specialReads,
    dialogSave(
      async () => {
        // The day already held must be on screen before the dialog is opened.
        await screen.findByTestId('day-2030-04-12');
        fireEvent.press(screen.getByLabelText('Add special day'));
      },
      'special-day-dialog',
      async () => {
        // The mocked picker gives 5 March 2030 (months count from 0, so 2 is March), a different
        // date from the 12 April already held.
        fireEvent.press(screen.getByLabelText('pick a date'));
        fireEvent.press(await screen.findByLabelText(CATALOGUE[0].title));
      },
    ),
    { closes: true },
  ),
  onScreen(
    'special-day checkbox',
    SPECIAL,
    SpecialDayScreen,
    {},
    specialReads,
    dayCheckbox('day-2030-04-12'),
  ),
  ...[
    ['Update Name', 'Edit Name', 'Update Name'],
    ['UPI upload', 'Edit UPI', 'Submit'],
    ['Aadhaar upload', 'Edit Aadhar', 'Submit'],
  ].map(([name, edit, button]) =>
    onScreen(
      name,
      PROFILE_UPDATE,
      ProfileScreen,
      {},
      profileReads,
      async () => {
        // The three profile controls share this path: open the editor by its label, then find its
        // button. Text is typed for the name alone; the two Submit dialogs are sent as they open
        // and are marked as closing at the first tap.
        fireEvent.press(await screen.findByLabelText(edit));
        if (name === 'Update Name') typeInto('Enter name', 'Asha K');
        return screen.getByText(button);
      },
      { closes: button === 'Submit' },
    ),
  ),
  onScreen(
    'picture upload',
    'api/backend/update_profilePicture',
    ProfileScreen,
    {},
    profileReads,
    () => {
      // Must be set before the tap, since the picture is asked for when the control is pressed.
      (pickImage as jest.Mock).mockResolvedValue({ path: 'me.jpg' });
      return screen.findByLabelText('Change picture');
    },
    { caption: 'Sending picture\u2026' },
  ),
  onScreen(
    'delete record',
    'api/backend/delete-digital-record',
    DigitalRecordDetails,
    { userId: '701' },
    {
      'api/backend/get_digitalRecords': () => ({
        status: 200,
        body: ok({ categories: [], records: [{ id: '7101', title: 'Vaxigrip' }] }),
      }),
      'api/backend/center-list': () => ({ status: 200, body: { status: '200', data: [] } }),
    },
    async () => {
      // The first press only asks; Continue in the question is what sends, so that is the control
      // tapped twice.
      fireEvent.press(await screen.findByText('Delete Details'));
      return screen.getByText('Continue');
    },
    { closes: true },
  ),
  onScreen(
    'terms acceptance',
    'api/backend/save-terms-conditions-status',
    DashboardScreen,
    {},
    dashboardReads({ is_accepted_tandc: 'No' }),
    () => screen.findByText('I Accept Terms & Conditions'),
  ),
  onScreen('Logout', 'api/backend/logout', DashboardScreen, {}, dashboardReads(), async () => {
    fireEvent.press(await screen.findByLabelText('Menu'));
    return screen.getByText('Logout');
  }),
  onScreen('Get OTP', RECOVER, ResetPassword, {}, {}, async () => {
    typeInto('Mobile number or email', '9876543210');
    return screen.getByText('Get OTP');
  }),
  onScreen('Resend OTP', RECOVER, VerifyOTP, { username: '9876543210' }, {}, async () => {
    // Moves the fake clock 31 seconds on before the lookup, because getByText does not wait for a
    // button that appears later.
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    return screen.getByText('Resend OTP');
  }),
  onScreen(
    'Verify OTP',
    'forgotPass',
    VerifyOTP,
    { username: 'nurse@demo.test' },
    {},
    async () => {
      // This control sends no request: its result is a push of "forgotPass", so `count` reads the
      // navigation mock instead of the fetch calls.
      fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
      return screen.getByText('Verify OTP');
    },
    { count: () => navigation.push.mock.calls.filter((c) => c[0] === 'forgotPass').length },
  ),
  onScreen(
    'Update (reset)',
    'api/backend/reset-password',
    ForgotPass,
    { username: 'nurse@demo.test', otp: '123456' },
    {},
    async () => {
      // The same password goes in both fields, so that a mismatch cannot keep the request from
      // going out.
      typeInto('Password', 'Secret#0001');
      typeInto('Confirm Password', 'Secret#0001');
      return screen.getByText('Update');
    },
  ),
  onScreen('LogIn', 'api/backend/login', LoginScreen, {}, {}, async () => {
    typeInto('Username', 'nurse@demo.test');
    typeInto('Password', 'Demo@1234');
    return screen.getByText('LogIn');
  }),
];

/**
 * Replaced in beforeEach. It looks up global.fetch when called, so it sees the mock that the
 * test's own routeFetch put there.
 */
let sentPaths: () => string[] = () => [];

beforeEach(async () => {
  // With a fake clock the gap between two taps is exact, and nothing waits in real time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These three live in modules and outlast a test: without the resets, one control's code state,
  // login or open dialog would carry over into the next.
  otpState.resetForTests();
  resetPreferencesForTests();
  resetFeedbackForTests();
  // Signed in after the reset, which would otherwise wipe the token and the type.
  const prefs = await getPreferences();
  prefs.setString('token', 'tok');
  prefs.setString('type', 'Nurse');
  // Cuts the scheme, host and first slash from the address, leaving a path such as
  // "api/backend/login" to compare with a control's path.
  sentPaths = () =>
    (global.fetch as jest.Mock).mock.calls.map(([url]: [string]) =>
      url.replace(/^https?:\/\/[^/]+\//, ''),
    );
});
afterEach(() => {
  jest.useRealTimers();
});

// A quick double tap and a slower, impatient one. The request is still unanswered at the second
// tap in both.
describe.each([80, 300])('two taps %i ms apart', (gap) => {
  it.each(CONTROLS.map((c) => [c.name, c] as const))(
    '%s sends one request',
    async (_name, control) => {
      const { held, target } = await control.open();
      const el = await target();
      // Taken before the first tap, because afterwards the dialog and its button are gone.
      const drawn = control.closes ? pressHandlerOf(el) : null;
      // Three ways to tap: the switch fires valueChange, a closing dialog's button uses the
      // handler kept above, and the rest get an ordinary press, which a disabled button ignores.
      const tap = () => (control.fire ? control.fire(el) : drawn ? drawn() : fireEvent.press(el));
      const count = () =>
        control.count ? control.count() : sentPaths().filter((p) => p === control.path).length;
      // The async act lets pending promises run, so the request is out and the overlay drawn
      // before they are checked.
      await act(async () => tap());
      // Skipped for a control that only pushes a screen: no request is out, so no overlay is due.
      if (control.count === undefined) {
        // The overlay covers the screen while it goes, with words only for a file sent.
        const all = { includeHiddenElements: true };
        // Hidden elements are included so that the overlay is found even where it is kept from
        // accessibility.
        expect(screen.getByTestId('loading-overlay', all)).toBeOnTheScreen();
        // The query form gives null where nothing matches, so a missing caption can be checked
        // instead of throwing.
        const caption = screen.queryByTestId('loading-caption', all);
        if (control.caption) expect(caption).toHaveTextContent(control.caption, { exact: false });
        else expect(caption).toBeNull();
      }
      await act(() => jest.advanceTimersByTimeAsync(gap));
      await act(async () => tap());
      // Gives a request started by the second tap time to reach fetch; counting at once could miss
      // it.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(count()).toBe(1);
      // Answered only after the count, so that the request was out for both taps. Releasing it
      // also lets the work it started end inside this test.
      await act(async () => held.send({ status: 200, body: ok({}) }));
      await act(() => jest.advanceTimersByTimeAsync(50));
    },
  );
});

/**
 * A control that reads again after its answer, its answer quick and that read slow: taps
 * while the screen still shows what was there before the change send nothing more.
 */
type Rereading = {
  name: string;
  path: string;
  Screen: ComponentType<any>;
  params: object;
  /**
   * Answers for the screen's first reads, and the body given at last to the held second read.
   */
  reads: Routes;
  /** What is read again after the answer (held once the change was sent). */
  reread: string;
  /** Reaches the control; gives what a tap presses and the control as drawn meanwhile. */
  reach: () => Promise<{ tap: () => void; drawn: () => ReactTestInstance }>;
};

/**
 * The control's press handler as drawn at first: a tap that gets through however the screen
 * is drawn meanwhile (under the dimmed cover, the keyboard's Enter on the web).
 */
const pressed = (label: string) => async () => {
  const tap = pressHandlerOf(await screen.findByText(label));
  // Looked up anew at each call, so it shows the control as it is drawn then, even under the
  // overlay.
  return { tap, drawn: () => screen.getByText(label, { includeHiddenElements: true }) };
};

/**
 * Controls whose screen stays open and reads its data again once the change is answered.
 */
const REREADING: Rereading[] = [
  {
    name: 'Update Name',
    path: PROFILE_UPDATE,
    Screen: ProfileScreen,
    params: {},
    reads: profileReads,
    reread: 'api/backend/get_myProfile',
    // The button exists only in the opened editor, so its handler is taken after the dialog is
    // open and the name typed.
    reach: async () => {
      fireEvent.press(await screen.findByLabelText('Edit Name'));
      typeInto('Enter name', 'Asha K');
      return pressed('Update Name')();
    },
  },
  {
    name: 'lead Accept',
    path: UPDATE,
    Screen: AppointmentListScreen,
    params: { kind: 'Available' },
    reads: { 'api/backend/appointment-list': () => ({ status: 200, body: ok([lead]) }) },
    reread: 'api/backend/appointment-list',
    reach: pressed('Accept'),
  },
  ...['Accept', 'Mark as Completed'].map((label) => ({
    name: `doctor ${label}`,
    path: UPDATE,
    Screen: DocConsultDetails,
    params: { id: '31' },
    reads: {
      'api/backend/appointment/31': () => ({
        status: 200,
        body: ok(consultation(label === 'Accept' ? 'Pending' : 'Accepted')),
      }),
    },
    reread: 'api/backend/appointment/31',
    reach: pressed(label),
  })),
];

describe('taps while the screen is read again after the answer', () => {
  it.each(REREADING.map((c) => [c.name, c] as const))(
    '%s: three taps, one request',
    async (_name, c) => {
      const held = later();
      // The same path serves the first read and the one after the change. This flag tells them
      // apart: holding the first as well would leave the screen without its control.
      let changed = false;
      let rereads = 0;
      routeFetch((p) => {
        // Answered at once, the reverse of the suite above: here the change is quick and the read
        // after it is slow.
        if (p === c.path) {
          changed = true;
          return { status: 200, body: ok({}) };
        }
        if (p === c.reread && changed) {
          rereads++;
          return held.reply;
        }
        return c.reads[p]?.() ?? { status: 404, body: {} };
      });
      // Does not use `mount`, which would hold the change itself rather than the read that follows
      // it.
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <HoldersProvider holders={createHolders()}>
            <c.Screen navigation={navigation} route={{ key: 'k', name: 'S', params: c.params }} />
            <FeedbackHost />
          </HoldersProvider>
        </SafeAreaProvider>,
      );
      const control = await c.reach();
      const count = () => sentPaths().filter((p) => p === c.path).length;
      await act(async () => control.tap());
      // The answer is in; the read after it (a second later for a lead) is still out.
      await act(() => jest.advanceTimersByTimeAsync(1100));
      expect(count()).toBe(1);
      // Proves that the second read has really started. Without it the taps below would not fall
      // in the time this test is about.
      expect(rereads).toBeGreaterThan(0);
      // The text itself has no disabled state; the matcher also looks at the elements around it,
      // so the button counts.
      expect(control.drawn()).toBeDisabled();
      // Two more taps, 300 ms apart, make three with the first. They call the kept handler
      // directly, so the disabled look alone would not stop them.
      for (let more = 0; more < 2; more++) {
        await act(async () => control.tap());
        await act(() => jest.advanceTimersByTimeAsync(300));
      }
      expect(count()).toBe(1);
      // Releases the second read with the same body as the first, after the count has been
      // checked.
      await act(async () => held.send(c.reads[c.reread]()));
      await act(() => jest.advanceTimersByTimeAsync(50));
    },
  );
});
