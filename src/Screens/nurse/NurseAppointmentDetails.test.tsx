/*
 * Drives the nurse's visit screen from a tap to the posted form, with camera, location, files,
 * links and network replaced by fakes. A test opens the screen with one route for reading the
 * visit and one for updating it, then checks the recorded requests, the feedback state and what is
 * drawn. The outbox is the real one: a step that gets no usable answer stays there, and later
 * tests send it again or discard it. Outbox, feedback, preferences and files are shared between
 * tests, so they are reset before a test starts; replaced mock behaviour is not, and tests put it
 * back themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { KEPT_TAIL, outbox } from '@/outbox/outbox';
import { resetOutboxForTests, signedInAsForTests } from '@/outbox/outbox.testutil';
import { CameraPermissionDenied, pickImage } from '@/platform/camera';
import { scaleImage } from '@/platform/imageScale';
import { fakeFiles } from '@/platform/fakeFileSystem.testutil';
import { openLink } from '@/platform/links';
import {
  checkLocationPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  openLocationSettings,
  requestLocationPermission,
} from '@/platform/location';
import { NurseAppointmentDetails } from '@/Screens/nurse/NurseAppointmentDetails';
import {
  BROWSER_LOCATION_HINT,
  LOCATION_DENIED,
  PROCEED,
  showLocationPermissionDialog,
} from '@/Screens/nurse/useVisitAction';
import { appHolders } from '@/provider/holders';
import { wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import { later, ok, routeFetch, type PathReply, type Sent } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { feedbackHistory, getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { followOutboxAnswers } from '@/widgets/nurse/outboxNotices';

// The English texts as the screens show them.
const NO_CONNECTION_WORDS = 'Could not reach the server. Check the connection and try again.';
const UNREADABLE_WORDS = "The server's answer could not be read.";

// The Jest transform lifts these mock calls above the imports, so the screen is loaded with the
// fakes although its import stands higher up.
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));
/** Files on the phone: the camera's shot and the outbox's copies. */
const mockFiles = fakeFiles;
// The fake is required inside the factory because the factory runs before the imported names of
// this module are ready.
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(async (form: FormData, part: { field: string; path: string }) => {
    // The file's content goes into the form as plain text, so a test can tell from "file shot.jpg"
    // which photo was sent. The map may be used inside the factory because its name starts with
    // "mock", which Jest demands of outside variables.
    form.append(part.field, `file ${mockFiles.get(part.path)}`);
  }),
}));
jest.mock('@/platform/camera', () => {
  // The class is created inside the factory, so the error a test throws and the one the screen's
  // code imports are the same class and an instanceof check matches.
  class CameraPermissionDenied extends Error {}
  return {
    CameraPermissionDenied,
    requestPhotoPermissions: jest.fn(async () => true),
    pickImage: jest.fn(async () => ({ path: 'file:///cam/shot.jpg' })),
    openAppSettings: jest.fn(async () => undefined),
    releasePhoto: jest.fn(),
  };
});
// The defaults describe a phone where everything is allowed. The longitude is a whole number on
// purpose of the form check: 72 has to arrive as "72.0".
jest.mock('@/platform/location', () => ({
  isLocationServiceEnabled: jest.fn(async () => true),
  checkLocationPermission: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(async () => 'granted'),
  getCurrentPosition: jest.fn(async () => ({ latitude: 19.5, longitude: 72 })),
  openLocationSettings: jest.fn(async () => undefined),
}));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
// Scaling gives back the path it was handed, so the preview and the upload keep working on the
// camera's own file.
jest.mock('@/platform/imageScale', () => ({
  VISIT_PHOTO: { maxSide: 360, quality: 50 },
  scaleImage: jest.fn(async (path: string) => path),
}));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

const DETAILS = 'api/backend/nurse-appointment/7';
const PROFILE = 'api/backend/get_myProfile';
const UPDATE = 'api/backend/update_appointment';

/**
 * A visit on which an action is offered. Overrides replace whole top-level fields: passing
 * patient_information with a name alone would drop the age and the pincode. The two batches share
 * a title and differ in id, number and stock, so a test can tell which one was chosen.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: '7',
  image: '',
  name: 'Riya Sharma',
  phone_number: '9800000000',
  status: 'Accepted',
  patient_information: { name: 'Riya', age: '5', gender: 'F', pincode: '400001', dob: '' },
  date_time_lable: '02 Jan, 05:00 PM',
  op_manager_name: 'Ravi',
  op_manager_number: '9811111111',
  consent_status: 'Pending',
  consent_url: '',
  payment_url: '',
  payment: '900',
  payment_status: 'Paid',
  address: 'MG Road',
  address_2: '12B',
  nursing_charges: '350',
  show_action_button: 'Yes',
  action_button_text: 'Out For Vaccination',
  action_button_return: 'Out-For-Vaccination',
  address_url: 'https://maps.test/?q=1',
  batchList: [
    { id: 'b1', title: 'MMR', batch_number: 'B-1', available_stock: '4' },
    { id: 'b2', title: 'MMR', batch_number: 'B-2', available_stock: '9' },
  ],
  itemList: [{ title: 'MMR', brand: 'Acme', batch_number: '', status: 'Vaccinated' }],
  ...over,
});

/**
 * The same id is signed in to the outbox and returned by the profile request, so both speak of one
 * nurse.
 */
const NURSE = '101';

type Route = (sent: Sent) => PathReply | Promise<PathReply>;

/**
 * Answers by path: the visit and its update go to the test's own routes, the profile is fixed, and
 * any other path gets a 404. Without an update route, a posted step succeeds with "Step saved".
 */
function open(details: Route, update: Route = () => ({ status: 200, body: ok({}, 'Step saved') })) {
  const sent = routeFetch((path, s) => {
    if (path === DETAILS) return details(s);
    if (path === UPDATE) return update(s);
    if (path === PROFILE) return { status: 200, body: ok({ id: NURSE, user_type: 'Nurse' }) };
    return { status: 404, body: {} };
  });
  // The safe area gets fixed measurements because the provider holds its children back until it
  // knows the insets, and no native side reports them in a test. The feedback host is drawn next
  // to the screen so that dialogs can be found and pressed.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NurseAppointmentDetails
        navigation={{ push: jest.fn(), goBack: jest.fn() } as never}
        route={{ key: 'n', name: 'NurseAppointmentDetails', params: { id: '7' } } as never}
      />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return { sent, view };
}

/**
 * Returns a function, so the record is built anew for every read of the visit.
 */
const answer =
  (over: Record<string, unknown> = {}) =>
  () => ({
    status: 200,
    body: ok(record(over)),
  });
/**
 * Turns the posted forms into plain objects in the order they were sent. Attempts that failed for
 * lack of connection are among them; a field appended twice would show its last value.
 */
const updates = (sent: Sent[]) =>
  sent
    .filter((s) => s.path === UPDATE)
    .map((s) => Object.fromEntries((s.body as FormData).entries()));
/**
 * Joins kind and text, so a message compares as one string such as "plain:Step saved".
 */
const shown = () => feedbackHistory().map((h) => `${h.kind}:${h.text}`);

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations. A test that changes one with
  // mockResolvedValue or mockImplementation therefore has to set it back, or the next tests run
  // with it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
  await resetOutboxForTests();
  mockFiles.clear();
  // The shot is put back for each test, because one of them deletes all files.
  mockFiles.set('file:///cam/shot.jpg', 'shot.jpg');
  appHolders.MyProfliesProvider.reset();
  // The screen is rendered without the app around it, so the test itself connects the visit steps
  // and the answer notices to the outbox.
  wireVisitStepOutbox();
  followOutboxAnswers();
  signedInAsForTests(NURSE);
});

afterEach(() => {
  // Several tests switch to the fake clock halfway. Left on, it would hang the refused-step test,
  // which waits on a real setTimeout.
  jest.useRealTimers();
});

describe('sections and links', () => {
  it('shows the record, the chip and the action the backend offers', async () => {
    open(answer());
    await screen.findByText('Riya Sharma');
    expect(screen.getByText('Op. Manager :Ravi')).toBeTruthy();
    expect(screen.getByText(': MG Road')).toBeTruthy();
    expect(screen.getByText(': ₹350')).toBeTruthy();
    expect(screen.getByText('1. MMR')).toBeTruthy();
    expect(screen.getByLabelText('Vaccinated')).toBeTruthy();
    expect(screen.getByText('Payment (₹900)')).toBeTruthy();
    expect(screen.getByText('Out For Vaccination')).toBeTruthy();
    // No consent or payment link when their URLs are empty.
    expect(screen.queryByLabelText('Open consent')).toBeNull();
    expect(screen.queryByLabelText('Share payment link')).toBeNull();
  });

  it('a field the backend left out shows "—", never "null"', async () => {
    open(answer({ payment: null, op_manager_name: null, op_manager_number: null, status: null }));
    await screen.findByText('Riya Sharma');
    expect(screen.getByText('Payment (₹—)')).toBeTruthy();
    expect(screen.getByText('Op. Manager :—')).toBeTruthy();
    // A null put into a text template becomes the word "null", so the whole screen is searched for
    // it, not just the fields changed here.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    // The manager's contact: no number, nothing to call.
    for (const dash of screen.getAllByText(': —')) fireEvent.press(dash);
    expect(openLink).not.toHaveBeenCalled();
  });

  // The flag must be exactly "Yes"; another letter case hides the button just as a missing value
  // does.
  it.each([
    ['"yes" in small letters', { show_action_button: 'yes' }],
    ['absent', { show_action_button: null }],
  ])('no action button when show_action_button is %s', async (_n, over) => {
    open(answer(over));
    await screen.findByText('Riya Sharma');
    expect(screen.queryByTestId('visit-action')).toBeNull();
  });

  it('calls the customer, the manager and opens the map; an empty number toasts', async () => {
    open(answer());
    await screen.findByText('Riya Sharma');
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByText(': 9811111111'));
    fireEvent.press(screen.getByLabelText('Open address in maps'));
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['tel:9800000000'],
      ['tel:9811111111'],
      ['https://maps.test/?q=1'],
    ]);
    // The first tree is taken down before the second is rendered, so two visit screens are not
    // mounted side by side.
    await act(async () => {
      screen.unmount();
    });
    open(answer({ phone_number: '', op_manager_number: '' }));
    await screen.findByText('Riya Sharma');
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByText(': '));
    // Two presses on empty numbers leave a single message in the history, and the link count stays
    // at the three calls of the first half.
    expect(shown()).toEqual(['plain:Number not found']);
    expect(openLink).toHaveBeenCalledTimes(3);
  });
});

it('a call that cannot be placed logs the failure only, not the number', async () => {
  // This answer outlasts the test, which is why the last line sets it back to true.
  jest.mocked(openLink).mockResolvedValue(false);
  open(answer());
  await screen.findByText('Riya Sharma');
  fireEvent.press(screen.getByLabelText('Call'));
  fireEvent.press(screen.getByLabelText('Open address in maps'));
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('[visit] Could not call'));
  // The pattern covers the start of the customer's number and the host of the map link, and it
  // runs over everything logged, not just the failure line.
  expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/98000|maps\.test/);
  jest.mocked(openLink).mockResolvedValue(true);
});

describe('the visit action', () => {
  it('out for vaccination: photo, preview, position, post, and a reload a second later', async () => {
    const { sent } = open(answer());
    fireEvent.press(await screen.findByTestId('visit-action'));
    await screen.findByTestId('image-preview');
    expect(pickImage).toHaveBeenCalledWith({ source: 'camera', front: true, quality: 50 });
    for (const label of ['Re-Capture', 'Submit']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
    }
    // The fake clock starts before Submit, so that the reload timer is created on it. A timer set
    // on the real clock would not move with the advances below.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    // The form is compared as a whole, so an extra field would fail too. Notes and batch id are
    // sent as empty strings rather than left out, and the whole-number longitude carries a
    // decimal.
    expect(updates(sent)[0]).toEqual({
      appointment_id: '7',
      status: 'Out-For-Vaccination',
      notes: '',
      latitude: '19.5',
      longitude: '72.0',
      batch_number_id: '',
      nurse_action_image: 'file shot.jpg',
    });
    expect(getCurrentPosition).toHaveBeenLastCalledWith('low');
    await waitFor(() => expect(shown()).toContain('plain:Step saved'));
    expect(getFeedbackState().loading).toBe(false);
    // The reads so far are the baseline. After 999 ms the count is unchanged and one more
    // millisecond adds one read, which fixes the delay at a full second.
    const reads = sent.filter((s) => s.path === DETAILS).length;
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(sent.filter((s) => s.path === DETAILS)).toHaveLength(reads);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(sent.filter((s) => s.path === DETAILS)).toHaveLength(reads + 1);
  });

  it('"Re-Capture" takes a new photo; a cancelled camera sends nothing', async () => {
    const { sent } = open(answer({ action_button_return: 'Start-Vaccination' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    await screen.findByTestId('image-preview');
    // The first photo came from the default mock; null for the next call is what a cancelled
    // camera gives. The earlier photo must not be sent in its place.
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('Re-Capture'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(updates(sent)).toEqual([]);
  });

  it('completing: the batch chosen (kept after CLOSE) is sent without a photo', async () => {
    const { sent } = open(answer({ action_button_return: 'Completed' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    fireEvent.press(await screen.findByText('B-2 (Available Stock: 9)'));
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByTestId('batch-dialog')).toBeNull();
    // Closed without sending: the tap is over and the button takes the next one.
    await waitFor(() => expect(screen.getByTestId('visit-action')).toBeEnabled());
    // Opening the dialog a second time shows B-2 still checked, so the choice has to outlive the
    // dialog that was closed.
    fireEvent.press(screen.getByTestId('visit-action'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(
      /B-2 \(Available Stock: 9\)/,
    );
    fireEvent.press(screen.getByText('COMPLETE'));
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    // What goes out is the batch's id "b2", not the number "B-2" that the nurse reads. The photo
    // field is absent altogether, not empty.
    expect(updates(sent)[0]).toMatchObject({ status: 'Completed', batch_number_id: 'b2' });
    expect(updates(sent)[0]).not.toHaveProperty('nurse_action_image');
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('completing with no batches sends an empty batch id', async () => {
    const { sent } = open(answer({ action_button_return: 'Completed', batchList: null }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    const complete = await screen.findByText('COMPLETE');
    // A null batch list must not break the dialog: it opens with nothing to choose and COMPLETE
    // still works.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(complete);
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    expect(updates(sent)[0].batch_number_id).toBe('');
  });

  // The next status is matched letter by letter. "Start-Vaccination" leads to the camera, while
  // "start-vaccination" is posted at once without a photo; null is sent as an empty string.
  it.each([
    ['another letter case', 'start-vaccination', 'start-vaccination'],
    ['absent', null, ''],
  ])('a next status in %s goes the plain way, sent as it stands', async (_n, next, sentAs) => {
    const { sent } = open(answer({ action_button_return: next }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    expect(updates(sent)[0].status).toBe(sentAs);
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('a refused step shows "Failed!", keeps the details and does not reload', async () => {
    // The refusal arrives with HTTP 200 and is told by success "0". It is a final answer, so the
    // step is not treated like one that got no answer.
    const { sent } = open(answer(), () => ({
      status: 200,
      body: { success: '0', status: '409', message: 'Not the next step' },
    }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    fireEvent.press(await screen.findByText('Submit'));
    await screen.findByText('Not the next step');
    expect(screen.getByText('Failed!')).toBeTruthy();
    expect(getFeedbackState().loading).toBe(false);
    // Waits on the real clock for longer than the one-second reload delay, so the single read
    // below shows that no reload was planned.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(sent.filter((s) => s.path === DETAILS)).toHaveLength(1);
    expect(screen.getByText('Riya Sharma')).toBeTruthy();
  });

  it('a step without connection waits; "Send now" posts it unchanged and reloads', async () => {
    let online = false;
    const { sent } = open(answer(), () => {
      // A TypeError is what fetch rejects with when the server cannot be reached. The flag is read
      // at each request, so the same route starts answering once the test turns it on.
      if (!online) throw new TypeError('Failed to fetch');
      return { status: 200, body: ok({}, 'Step saved') };
    });
    fireEvent.press(await screen.findByTestId('visit-action'));
    fireEvent.press(await screen.findByText('Submit'));
    expect(await screen.findByText('Not sent yet: Out For Vaccination')).toBeTruthy();
    expect(shown()).toContain(`plain:${NO_CONNECTION_WORDS} ${KEPT_TAIL}`);
    expect(getFeedbackState().loading).toBe(false);

    // A new step for the same visit asks first; "Cancel" leaves the waiting one alone.
    fireEvent.press(screen.getByTestId('visit-action'));
    expect(
      await screen.findByText('"Out For Vaccination" is not sent yet. Replace it with a new step?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The count is still that of the first step: the question comes before the camera is opened.
    expect(pickImage).toHaveBeenCalledTimes(1);

    online = true;
    fireEvent.press(screen.getByText('Send now'));
    await screen.findByText('Step saved');
    await waitFor(() => expect(screen.queryByTestId('step-not-sent')).toBeNull());
    const [first, again] = updates(sent);
    // The recorded failed attempt and the later one must match field by field, including position
    // and photo, so a re-send does not collect them anew.
    expect(again).toEqual(first);
    // The reload follows a second after the answer, which is too close to the default waiting time
    // of one second.
    await waitFor(() => expect(sent.filter((x) => x.path === DETAILS)).toHaveLength(2), {
      timeout: 3000,
    });
  });

  // In both cases the server was reached but gave no readable verdict on the step. It therefore
  // stays on the phone, unlike a step refused with success "0".
  it.each<[string, { status: number; body: unknown }, string]>([
    ['cannot be read', { status: 200, body: '<html>' }, UNREADABLE_WORDS],
    ['is HTTP 500', { status: 500, body: {} }, 'The server answered with status 500.'],
  ])(
    'an update whose answer %s takes the overlay down, says why and that it goes again',
    async (_n, reply, words) => {
      open(answer(), () => reply);
      fireEvent.press(await screen.findByTestId('visit-action'));
      fireEvent.press(await screen.findByText('Submit'));
      // The line is up: nothing waits for it to come back.
      await waitFor(() =>
        expect(shown()).toContain(
          `plain:${words} The step is kept on this phone and will be sent again.`,
        ),
      );
      expect(shown().join()).not.toContain('back online');
      expect(getFeedbackState().loading).toBe(false);
      expect(await screen.findByText('Not sent yet: Out For Vaccination')).toBeTruthy();
    },
  );
});

describe('one tap, one step', () => {
  /** The press handler of the button as drawn: what a tap that slips through would run. */
  const tapThrough = () => {
    // fireEvent.press does nothing on a disabled button, so the handler is looked up by climbing
    // to the nearest ancestor that has one and is then called directly. This tests the guard
    // inside the handler, not just the disabled look.
    let at: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('visit-action');
    while (at && typeof at.props.onPress !== 'function') at = at.parent;
    act(() => at!.props.onPress());
  };
  const holding = <T,>(mock: jest.Mock, value: T) => {
    let release!: () => void;
    // Makes the next call of the mock wait until the returned function is run. The executor runs
    // at once, so the release function is already set by the time a test can call it.
    mock.mockReturnValueOnce(new Promise<T>((resolve) => (release = () => resolve(value))));
    return () => release();
  };

  it.each([
    [
      'the location permission is asked',
      () => holding(jest.mocked(checkLocationPermission), 'granted'),
    ],
    [
      'the position is fetched',
      () => holding(jest.mocked(getCurrentPosition), { latitude: 19.5, longitude: 72 }),
    ],
  ])('a second tap while %s sends nothing more', async (_n, hold) => {
    // The hold is set before the screen opens, so the first call that reaches the mock gets the
    // waiting promise.
    const release = hold();
    const { sent } = open(answer({ action_button_return: 'Reached' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    await waitFor(() => expect(screen.getByTestId('visit-action')).toBeDisabled());
    tapThrough();
    await act(async () => release());
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    // The posts are counted again after the overlay has gone, so a second one that came later
    // would be noticed as well.
    await waitFor(() => expect(getFeedbackState().loading).toBe(false));
    expect(updates(sent)).toHaveLength(1);
  });

  it('the button stays off from the answer until the visit has been read again', async () => {
    const { sent } = open(answer({ action_button_return: 'Reached' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    jest.useFakeTimers();
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    // Half of the one-second delay: the answer is in and the reload has not started. The second
    // half further down completes it and brings the new read.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The step is done but the details still offer it: a tap now would send it again.
    expect(screen.getByTestId('visit-action')).toBeDisabled();
    tapThrough();
    const reads = sent.filter((s) => s.path === DETAILS).length;
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(sent.filter((s) => s.path === DETAILS)).toHaveLength(reads + 1);
    await waitFor(() => expect(screen.getByTestId('visit-action')).toBeEnabled());
    expect(updates(sent)).toHaveLength(1);
  });
});

describe('a step kept on the phone', () => {
  /** A step of this visit kept earlier (the connection was gone), then the screen opened. */
  async function keptStep(resend: Route) {
    // Plays the loss of connection through the screen itself: the first post throws, and later
    // ones go to the resend route. The connection comes back after the bar reports the step as
    // kept, so the first attempt cannot slip through.
    let online = false;
    const opened = open(answer(), (s) => {
      if (!online) throw new TypeError('Failed to fetch');
      return resend(s);
    });
    fireEvent.press(await screen.findByTestId('visit-action'));
    fireEvent.press(await screen.findByText('Submit'));
    await screen.findByText('Not sent yet: Out For Vaccination');
    online = true;
    // Drops the message about the lost connection, so the tests find just the feedback of the
    // re-send.
    act(() => resetFeedbackForTests());
    return opened;
  }
  const reads = (sent: Sent[]) => sent.filter((s) => s.path === DETAILS).length;

  it('"Send now" goes without the overlay; the bar says how far, the button is off', async () => {
    // The answer is held back so that the sending state stays on screen. The bar already reads 100
    // % at this point: the figure tells how much has been sent, not that the backend has answered.
    const held = later();
    const { sent } = await keptStep(() => held.reply);
    fireEvent.press(screen.getByText('Send now'));
    expect(await screen.findByText('Sending: Out For Vaccination\u2026 100 %')).toBeTruthy();
    expect(screen.getByTestId('visit-action')).toBeDisabled();
    expect(getFeedbackState().loading).toBe(false);
    // Pressing the disabled button must not bring up the question about replacing the waiting
    // step, which is being sent right now.
    fireEvent.press(screen.getByTestId('visit-action'));
    expect(screen.queryByText(/is not sent yet/)).toBeNull();
    const before = reads(sent);
    await act(async () => held.send({ status: 200, body: ok({}, 'Step saved') }));
    await waitFor(() => expect(screen.queryByTestId('step-not-sent')).toBeNull());
    expect(screen.getByTestId('visit-action')).toBeEnabled();
    await waitFor(() => expect(reads(sent)).toBe(before + 1), { timeout: 3000 });
  });

  it('a re-send that the backend refuses leaves, and the details are read again at once', async () => {
    const { sent } = await keptStep(() => ({
      status: 200,
      body: { success: '0', status: '409', message: 'Not the next step of this visit.' },
    }));
    const before = reads(sent);
    // On the fake clock 50 ms are enough for the read. After a saved step it would take a second,
    // so this tells the two delays apart. The asynchronous advance also lets promises settle
    // between timers.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Send now'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(reads(sent)).toBe(before + 1);
    expect(getFeedbackState().dialogs.map((d) => d.message)).toEqual([
      'Not the next step of this visit.',
    ]);
    expect(screen.queryByTestId('step-not-sent')).toBeNull();
  });

  it('a step whose photo is gone says so and is discarded after a question', async () => {
    const { sent } = await keptStep(() => ({ status: 200, body: ok({}, 'Step saved') }));
    // Removes the camera's shot and the outbox's own copy alike, so there is no photo left to
    // send.
    for (const path of [...mockFiles.keys()]) mockFiles.delete(path);
    fireEvent.press(screen.getByText('Send now'));
    expect(await screen.findByText('This step cannot be sent: its photo is missing.')).toBeTruthy();
    // The one post is the failed attempt from the setup; "Send now" added none.
    expect(updates(sent)).toHaveLength(1);
    fireEvent.press(screen.getByText('Discard'));
    const question = getFeedbackState().dialogs[0];
    expect(question.message).toBe('The step and its photo are deleted from this phone.');
    // The action is taken from the dialog's state because the word "Discard" also stands on the
    // bar. Before it runs, the step is still in the outbox.
    await act(async () => question.actions.find((a) => a.label === 'Discard')!.onPress!());
    await waitFor(() => expect(screen.queryByTestId('step-not-sent')).toBeNull());
    expect(outbox.count).toBe(0);
  });
});

describe('words while the nurse waits', () => {
  it('the overlay says "Preparing photo…" while the photo is scaled', async () => {
    const scaled = later();
    // Scaling is held open so that the caption can be seen. When the path is delivered, the
    // overlay and its caption must both be gone before the preview is used.
    jest.mocked(scaleImage).mockImplementationOnce(() => scaled.reply as never);
    open(answer());
    fireEvent.press(await screen.findByTestId('visit-action'));
    await waitFor(() => expect(getFeedbackState().loadingCaption).toBe('Preparing photo\u2026'));
    await act(async () => scaled.send('file:///cam/shot.jpg' as never));
    await screen.findByTestId('image-preview');
    expect(getFeedbackState()).toMatchObject({ loading: false, loadingCaption: null });
  });

  it.each([
    ['web', true],
    ['android', false],
  ])('on %s the location dialog tells of the site settings: %s', (os, told) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os as never);
    showLocationPermissionDialog(LOCATION_DENIED);
    // The platform is put back before the check, so a failing check cannot leave the wrong one for
    // later tests. The message was already built when the dialog was shown.
    replaced.restore();
    expect(getFeedbackState().dialogs[0].message).toBe(
      told
        ? `${LOCATION_DENIED}\n${BROWSER_LOCATION_HINT}\n${PROCEED}`
        : `${LOCATION_DENIED}\n${PROCEED}`,
    );
  });
});

describe('permissions', () => {
  it.each<[string, () => void, string]>([
    [
      'the service is off',
      () => jest.mocked(isLocationServiceEnabled).mockResolvedValue(false),
      'Location services are disabled.\nWould you like to proceed?',
    ],
    [
      'the permission is refused when asked',
      () => {
        // In this case the request is refused as well. The case refused for good changes just the
        // check, since that result is reported without asking.
        jest.mocked(checkLocationPermission).mockResolvedValue('denied');
        jest.mocked(requestLocationPermission).mockResolvedValue('denied');
      },
      'Location permissions are denied\nWould you like to proceed?',
    ],
    [
      'the permission is refused for good',
      () => jest.mocked(checkLocationPermission).mockResolvedValue('deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.\nWould you like to proceed?',
    ],
  ])(
    'when %s a dialog says so, nothing is sent, OK opens the settings',
    async (_n, arrange, text) => {
      // The mocks are arranged before the screen opens, because opening already looks at service
      // and permission and shows the dialog once.
      arrange();
      const { sent } = open(answer({ action_button_return: 'NurseAcceptLead' }));
      await screen.findByText('Riya Sharma');
      // Opening already reported it; the tap reports it again.
      await screen.findByText(text);
      fireEvent.press(screen.getByText('Cancel'));
      fireEvent.press(screen.getByTestId('visit-action'));
      // The dialog from the opening was cancelled, so the single match here is the one raised by
      // the tap.
      await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(1));
      fireEvent.press(screen.getByText('OK'));
      // One call in all: OK opened the settings and the earlier Cancel did not.
      expect(openLocationSettings).toHaveBeenCalledTimes(1);
      expect(updates(sent)).toEqual([]);
      expect(getFeedbackState().loading).toBe(false);
      expect(getCurrentPosition).not.toHaveBeenCalled();
      // These answers would otherwise stay in force for the tests that follow.
      jest.mocked(isLocationServiceEnabled).mockResolvedValue(true);
      jest.mocked(checkLocationPermission).mockResolvedValue('granted');
    },
  );

  it('a refused camera says so and sends nothing', async () => {
    jest.mocked(pickImage).mockRejectedValueOnce(new CameraPermissionDenied());
    const { sent } = open(answer());
    fireEvent.press(await screen.findByTestId('visit-action'));
    await screen.findByText('Camera Permission!');
    expect(updates(sent)).toEqual([]);
  });

  it('no position: the overlay goes and a message asks to try again', async () => {
    const { sent } = open(answer({ action_button_return: '' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    // Queued after the press, so an earlier request for the position cannot use it up. The step
    // asks for the position after its awaited checks, and so it still meets the rejection.
    jest.mocked(getCurrentPosition).mockRejectedValueOnce(new Error('no fix'));
    await waitFor(() =>
      expect(shown()).toContain('plain:Your location could not be found. Please try again.'),
    );
    expect(getFeedbackState().loading).toBe(false);
    expect(updates(sent)).toEqual([]);
  });
});

describe('body states', () => {
  it('a failure shows its text and Retry reads again', async () => {
    let calls = 0;
    // The first answer has a space before its status "200" and is taken as a failure although it
    // carries data; the status has to match exactly. The second read gets the proper one.
    open(() =>
      ++calls === 1
        ? { status: 200, body: { ...ok(record()), status: ' 200' } }
        : { status: 200, body: ok(record()) },
    );
    await screen.findByText(' Server Error');
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Riya Sharma');
  });

  it('no data gives "Data Not Found!"', async () => {
    // A successful answer without data is not an error: the body shows the empty state instead of
    // a failure.
    open(() => ({ status: 200, body: { success: '1', status: '200', message: 'm' } }));
    await screen.findByText('Data Not Found!');
  });

  it('closing the screen after a saved step drops the reload', async () => {
    const { sent } = open(answer({ action_button_return: '' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    await waitFor(() => expect(shown()).toContain('plain:Step saved'));
    jest.useFakeTimers();
    await act(async () => {
      screen.unmount();
    });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(sent.filter((s) => s.path === DETAILS)).toHaveLength(1);
  });

  it('a step still running when the screen closes sends nothing', async () => {
    const fix = later();
    // The step asks for its position with "low" accuracy, as the first visit test shows. Just that
    // request is held, while any other is answered at once and cannot release the step early.
    jest
      .mocked(getCurrentPosition)
      .mockImplementation((accuracy) =>
        accuracy === 'low'
          ? (fix.reply as unknown as Promise<{ latitude: number; longitude: number }>)
          : Promise.resolve({ latitude: 0, longitude: 0 }),
      );
    const { sent } = open(answer({ action_button_return: '' }));
    fireEvent.press(await screen.findByTestId('visit-action'));
    // The overlay shows that the step is under way before the screen is taken down; unmounting
    // earlier would prove nothing about a running step.
    await waitFor(() => expect(getFeedbackState().loading).toBe(true));
    await act(async () => {
      screen.unmount();
    });
    await act(async () => {
      // The position arrives after the screen has gone. The step must stop there, without a post
      // and without leaving the overlay up.
      fix.send({ latitude: 1, longitude: 2 } as never);
    });
    expect(updates(sent)).toEqual([]);
    expect(getFeedbackState().loading).toBe(false);
    // Puts the default position back, since the replaced implementation would outlive this test.
    jest
      .mocked(getCurrentPosition)
      .mockImplementation(async () => ({ latitude: 19.5, longitude: 72 }));
  });
});

// The reset before each test does not cover what the last one leaves behind, so the feedback state
// is cleared once more at the end.
afterAll(resetFeedbackForTests);
