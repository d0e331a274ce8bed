/*
 * Tests the profile screen from loading through each edit to the read that follows it. Requests go
 * to a replaced global fetch that records path and decoded body, so a test can check both what was
 * sent and how often the profile was read. The open helper adds a small stateful backend: accepted
 * updates change the stored profile, and the next read returns it. A test can override single
 * replies to act out refusals and errors. Preferences and feedback are shared module state, so
 * open resets them before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { pickImage } from '@/platform/camera';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { androidBackKey } from '@/platform/backKey.testutil';
import { ENTER_NAME, ProfileScreen } from '@/Screens/ProfileScreen';
import { later, ok, profileData, type PathReply } from '@/services/fakeBackend.testutil';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { feedbackHistory, loadingOverlay, resetFeedbackForTests } from '@/feedback/feedback';
import { switchIsOn } from '@/widgets/switchState.testutil';

jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));
// No picker opens in these tests; each one that needs a picture queues the result for its next
// pick.
jest.mock('@/platform/camera', () => ({ pickImage: jest.fn() }));
// In tests a picked file's path is sent as its name only.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: async (form: FormData, p: { field: string; path: string }) =>
    form.append(p.field, `file:${p.path}`),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Written without a scheme or host, because the backend helper strips both before it compares or
 * records a path.
 */
const PROFILE = 'api/backend/get_myProfile';
type Sent = { path: string; body: unknown };

/** A backend whose profile answers come one at a time, as the test sends them. */
function backend(reply: (path: string, body: unknown) => PathReply | Promise<PathReply>) {
  // The caller holds this same array, so requests made later show up in it.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^https?:\/\/[^/]+\//, '');
    let body: unknown = init.body;
    // JSON text is parsed and form data becomes a plain object, so tests compare fields either
    // way. A form field sent twice would keep its last value.
    if (typeof body === 'string') body = JSON.parse(body);
    else if (body instanceof FormData)
      body = Object.fromEntries(body as unknown as Iterable<[string, string]>);
    // Recorded before the reply is awaited, so a request counts as sent even while the test holds
    // its answer back.
    sent.push({ path, body });
    const r = await reply(path, body);
    // A reply without a body is sent as an empty object, so { status: 500 } still carries readable
    // JSON.
    return new Response(JSON.stringify(r.body ?? {}), { status: r.status });
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * Renders the screen over a backend that remembers updates, and returns the request log and the
 * holders. The optional reply function is asked about each path other than the profile read;
 * undefined means the normal behaviour.
 */
async function open(
  profile: Record<string, unknown>,
  reply?: (path: string) => PathReply | undefined,
) {
  resetPreferencesForTests();
  resetFeedbackForTests();
  // Has to follow the reset above and come before the render, whose first profile read goes out
  // with this session in place.
  (await getPreferences()).setString('token', 'tok');
  // What the backend holds at the moment. Updates replace the object rather than alter it, so the
  // profile passed in, often the shared base, stays the same for later tests.
  let current = profile;
  const sent = backend((path, body) => {
    if (path === PROFILE) return { status: 200, body: ok(profileData(current)) };
    // A reply given by the test is one the backend stored nothing for.
    const given = reply?.(path);
    // Returns before current is touched, so the profile read after a refusal still brings the old
    // values.
    if (given) return given;
    if (path === 'api/backend/update-availability') {
      current = { ...current, is_available: (body as { is_available: string }).is_available };
    }
    if (path === 'api/backend/updateProfile')
      current = { ...current, name: (body as { name: string }).name };
    return { status: 200, body: ok(profileData(current), 'Updated') };
  });
  const holders = createHolders();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={holders}>
        <ProfileScreen
          navigation={{} as never}
          route={{ key: 'p', name: 'ProfileScreen' } as never}
        />
      </HoldersProvider>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return { sent, holders };
}

/**
 * Shared starting profile with availability on; tests that need more fields spread it into a new
 * object.
 */
const base = { is_available: '1', upi_id: 'asha@upi', email: 'asha@x.test' };

beforeEach(() => {
  // Forgets the calls recorded by earlier tests, so that counts start from zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('shows the spinner until the profile arrives, then every row; "null" picture is the placeholder', async () => {
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
  // Holds the answer until the test sends it, which leaves time to see the spinner. An immediate
  // reply could replace it before the check.
  const answer = later();
  backend(() => answer.reply);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={createHolders()}>
        <ProfileScreen
          navigation={{} as never}
          route={{ key: 'p', name: 'ProfileScreen' } as never}
        />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('screen-spinner')).toBeTruthy();
  // Here profile_image is the text 'null', not a null value, and the screen has to treat it as
  // having no picture.
  await act(async () =>
    answer.send({ status: 200, body: ok(profileData({ ...base, profile_image: 'null' })) }),
  );
  await screen.findByTestId('profile-screen');
  for (const t of ['Profile', 'Asha Kumari', '9876543210', 'asha@x.test', 'asha@upi', 'Aadhar']) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  expect(screen.queryByLabelText('UPI QR')).toBeNull();
});

it('turning availability off sends "0"; the switch follows the reloaded profile', async () => {
  const { sent } = await open(base);
  const toggle = await screen.findByLabelText('Availability');
  expect(switchIsOn(toggle)).toBe(true);
  // The event only asks for the change. The backend stores '0', and the switch is expected off
  // once the profile has been read again.
  await act(async () => fireEvent(toggle, 'valueChange', false));
  await waitFor(() => expect(switchIsOn(screen.getByLabelText('Availability'))).toBe(false));
  expect(sent.find((s) => s.path === 'api/backend/update-availability')?.body).toEqual({
    is_available: '0',
  });
  // One read on opening and one after the change; a third would mean the screen reads more than it
  // needs.
  expect(sent.filter((s) => s.path === PROFILE)).toHaveLength(2);
  expect(loadingOverlay.isShown()).toBe(false);
});

it('"Update Name" sends the name, the UPI text and images picked earlier in the visit', async () => {
  // Queued for one pick only, which the Aadhaar front image below uses up.
  (pickImage as jest.Mock).mockResolvedValueOnce({ path: 'front.png' });
  const { sent } = await open(base);
  await screen.findByTestId('profile-screen');
  fireEvent.press(screen.getByLabelText('Edit Aadhar'));
  await act(async () => fireEvent.press(screen.getByLabelText('Upload aadhar front image')));
  // Cancel keeps the picked image for later updates.
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByLabelText('Edit Name'));
  // The blanks around the name are there to be trimmed: "  Asha K " has to arrive as "Asha K".
  fireEvent.changeText(screen.getByPlaceholderText('Enter name'), '  Asha K ');
  await act(async () => fireEvent.press(screen.getByText('Update Name')));
  await waitFor(() => expect(screen.getByText('Asha K')).toBeTruthy());
  // toEqual compares the whole body, so an extra field, such as a back image nobody picked, would
  // fail here.
  expect(sent.find((s) => s.path === 'api/backend/updateProfile')?.body).toEqual({
    name: 'Asha K',
    upi_id: 'asha@upi',
    aadhar_card_front_side: 'file:front.png',
  });
  // A successful name update leaves its dialog open, which is why the test presses Close before it
  // moves on to the UPI dialog.
  expect(screen.getByTestId('name-dialog')).toBeTruthy();
  expect(loadingOverlay.isShown()).toBe(false);
  // A later UPI change sends the name the backend now holds, not the one from before.
  fireEvent.press(screen.getByText('Close'));
  fireEvent.press(screen.getByLabelText('Edit UPI'));
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  await waitFor(() =>
    expect(sent.filter((s) => s.path === 'api/backend/updateProfile')).toHaveLength(2),
  );
  // Only the name and the UPI id are compared here; other fields in the second body may be
  // present.
  expect(sent.filter((s) => s.path === 'api/backend/updateProfile')[1].body).toMatchObject({
    name: 'Asha K',
    upi_id: 'asha@upi',
  });
});

it('after a refused name update, "Update Name" again sends the name still in the field', async () => {
  // Counts refusals down. The path is tested first, so other requests do not use one up: the first
  // update sees 1 and is refused, the second sees 0 and is stored.
  let refusals = 1;
  const { sent } = await open(base, (path) =>
    path === 'api/backend/updateProfile' && refusals-- > 0
      ? { status: 200, body: { success: '0', status: '200', message: 'Try again' } }
      : undefined,
  );
  const updates = () => sent.filter((s) => s.path === 'api/backend/updateProfile');
  await screen.findByTestId('profile-screen');
  fireEvent.press(screen.getByLabelText('Edit Name'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter name'), 'Asha K');
  await act(async () => fireEvent.press(screen.getByText('Update Name')));
  // The profile is read again after a refusal too. Waiting for that second read makes the next
  // check prove that the typed name outlived the reload, which still brings "Asha Kumari".
  await waitFor(() => expect(sent.filter((s) => s.path === PROFILE)).toHaveLength(2));
  await screen.findByTestId('profile-screen');
  expect(screen.getByPlaceholderText('Enter name').props.value).toBe('Asha K');
  await act(async () => fireEvent.press(screen.getByText('Update Name')));
  await waitFor(() => expect(updates()).toHaveLength(2));
  // Both attempts must carry the typed name. If the field had gone back to the stored one, the
  // second entry would be "Asha Kumari".
  expect(updates().map((s) => (s.body as { name: string }).name)).toEqual(['Asha K', 'Asha K']);
});

it('an update the backend answers with another status shows "Failed!" and hides the overlay', async () => {
  await open(base, (path) =>
    path === 'api/backend/updateProfile'
      ? { status: 500, body: { success: '0', status: '500', message: 'x' } }
      : undefined,
  );
  await screen.findByTestId('profile-screen');
  fireEvent.press(screen.getByLabelText('Edit UPI'));
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  await waitFor(() => expect(screen.getByText('Failed!')).toBeTruthy());
  // The failure path has to take the overlay down as well, or the screen would stay covered after
  // the message.
  expect(loadingOverlay.isShown()).toBe(false);
});

// The last column is the expected number of uploads; a null pick stands for a cancelled picker.
it.each([
  ['cancelling the picker uploads nothing', null, 0],
  ['a picked picture is uploaded, then the profile read again', { path: 'me.jpg' }, 1],
])('%s', async (_name, picked, uploads) => {
  (pickImage as jest.Mock).mockResolvedValueOnce(picked);
  const { sent } = await open(base);
  await screen.findByTestId('profile-screen');
  await act(async () => fireEvent.press(screen.getByLabelText('Change picture')));
  // Opening reads the profile once and an upload adds one more read, so cancelling expects 1 and a
  // picked picture expects 2.
  await waitFor(() => expect(sent.filter((s) => s.path === PROFILE)).toHaveLength(1 + uploads));
  expect(sent.filter((s) => s.path === 'api/backend/update_profilePicture')).toHaveLength(uploads);
});

it('the UPI dialog shows the scan placeholder without images; the stored QR opens full size', async () => {
  await open({ ...base, upi_image: 'https://s.test/qr.png' });
  await screen.findByTestId('profile-screen');
  fireEvent.press(screen.getByLabelText('Edit Aadhar'));
  // A source without a uri is a bundled image, not a remote one, which is how the test recognises
  // the placeholder.
  expect(screen.getByTestId('pick-Upload aadhar back image').props.source).not.toHaveProperty(
    'uri',
  );
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByLabelText('UPI QR'));
  expect(screen.getByTestId('full-image')).toBeTruthy();
});

// The third column is the text expected in each case. The fourth is the backend's own message, or
// null where the answer carries none.
it.each<[string, PathReply, string, string | null]>([
  ['HTTP 500', { status: 500 }, 'Exception: Profile Failed to load', null],
  [
    'a refusal without data',
    { status: 200, body: { success: '0', status: '200', message: 'Account locked' } },
    'Data Not Found!',
    'Account locked',
  ],
])(
  'a profile answered with %s shows its words with Retry instead of spinning',
  async (_n, reply, text, words) => {
    resetPreferencesForTests();
    (await getPreferences()).setString('token', 'tok');
    backend(() => reply);
    // Rendered without FeedbackHost, so the words found below come from the screen itself and not
    // from a toast.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HoldersProvider holders={createHolders()}>
          <ProfileScreen
            navigation={{} as never}
            route={{ key: 'p', name: 'ProfileScreen' } as never}
          />
        </HoldersProvider>
      </SafeAreaProvider>,
    );
    await screen.findByText(text);
    if (words) expect(screen.getByText(words)).toBeTruthy();
    // Wording from the answer's parser must not reach the user, even though neither answer holds a
    // profile.
    expect(screen.queryByText(/Invalid data|expected an object/)).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  },
);

describe('what was typed survives a failed save', () => {
  // Refuses each update for the whole test, unlike the single refusal counted down earlier, so the
  // stored profile keeps its old name and UPI id.
  const refuseUpdates = (path: string) =>
    path === 'api/backend/updateProfile'
      ? { status: 200, body: { success: '0', status: '200', message: 'Try again' } }
      : undefined;

  it.each([
    ['UPI', 'Edit UPI', 'Enter UPI id', 'new@upi', 'Submit'],
    ['name', 'Edit Name', 'Enter name', 'Asha Kumari Rao', 'Update Name'],
  ])(
    'the %s dialog reopens with the text typed before the refusal',
    async (_n, edit, field, typed, save) => {
      const { sent } = await open(base, refuseUpdates);
      await screen.findByTestId('profile-screen');
      fireEvent.press(screen.getByLabelText(edit));
      fireEvent.changeText(screen.getByPlaceholderText(field), typed);
      await act(async () => fireEvent.press(screen.getByText(save)));
      // The second read marks the end of the refused save. Its answer holds the old values, so
      // text that survives from here on was kept by the screen.
      await waitFor(() => expect(sent.filter((s) => s.path === PROFILE)).toHaveLength(2));
      await screen.findByTestId('profile-screen');
      // If the dialog is still open after the refusal, it is closed first, so both rows really
      // reopen it before they look at the field.
      if (screen.queryByText('Close')) fireEvent.press(screen.getByText('Close'));
      fireEvent.press(screen.getByLabelText(edit));
      expect(screen.getByPlaceholderText(field).props.value).toBe(typed);
    },
  );

  it('a name of blanks only is refused with "Please enter name" and nothing is sent', async () => {
    const { sent } = await open(base);
    await screen.findByTestId('profile-screen');
    fireEvent.press(screen.getByLabelText('Edit Name'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter name'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Update Name')));
    // Compares the full list of plain toasts, so a second one or other words would fail. The
    // blanks are trimmed to nothing and stopped before any request.
    expect(feedbackHistory().filter((h) => h.kind === 'plain')).toEqual([
      { kind: 'plain', text: ENTER_NAME },
    ]);
    expect(sent.filter((s) => s.path === 'api/backend/updateProfile')).toHaveLength(0);
    expect(screen.getByTestId('name-dialog')).toBeTruthy();
  });
});

describe('the name, UPI and Aadhaar dialogs close on a tap outside and on the back key', () => {
  // Each of the three dialogs is run with both ways of closing. The first column also picks the
  // branch taken in the test body.
  it.each([
    ['a tap outside', 'Edit Name', 'name-dialog'],
    ['the back key', 'Edit Name', 'name-dialog'],
    ['a tap outside', 'Edit UPI', 'upi-dialog'],
    ['the back key', 'Edit UPI', 'upi-dialog'],
    ['a tap outside', 'Edit Aadhar', 'aadhar-dialog'],
    ['the back key', 'Edit Aadhar', 'aadhar-dialog'],
  ])('%s closes "%s"', async (how, edit, dialog) => {
    // Set up before the screen renders, so it is in place ahead of the back handlers that the
    // screen and its dialogs register.
    const backKey = androidBackKey();
    const { sent } = await open(base);
    await screen.findByTestId('profile-screen');
    fireEvent.press(screen.getByLabelText(edit));
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // Wrapped in act because the back key press does not go through fireEvent, which would do this
    // by itself; the closing is then drawn before the checks below.
    act(() => {
      if (how === 'the back key') backKey.press();
      else fireEvent.press(screen.getAllByTestId('dialog-mask')[0]);
    });
    expect(screen.queryByTestId(dialog)).toBeNull();
    // The mask has to go together with the dialog, or it would stay over the screen and catch
    // taps.
    expect(screen.queryByTestId('dialog-mask')).toBeNull();
    // Dismissing a dialog is not a save, so no update may have been sent.
    expect(sent.filter((s) => s.path === 'api/backend/updateProfile')).toHaveLength(0);
  });
});
