/*
 * Drives signOut and confirmSignOut against a fake backend and file system, and judges each run by
 * what it leaves behind: stored token and role, toasts and dialogs, waiting steps, photos and the
 * call that opens the login screen. A test stores a session, sets the backend's answer, signs out,
 * then reads that state back. The preferences, feedback and outbox live in modules that the tests
 * share, so they are reset before use. Where steps are waiting, twoNurses runs first, because it
 * sets backends of its own that would displace the answer a test needs.
 */
import { waitFor } from '@testing-library/react-native';

import { envelope, fakeBackend } from '@/api/fakeBackend.testutil';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { checkLogin } from '@/Screens/SplashScreen';
import { outbox, signOutQuestion, type NewStep } from '@/outbox/outbox';
import { resetOutboxForTests, signedInAsForTests } from '@/outbox/outbox.testutil';
import { fakeFiles } from '@/platform/fakeFileSystem.testutil';
import { confirmSignOut, signOut } from '@/api/signOut';
import { appHolders } from '@/provider/holders';
import { wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import {
  feedbackHistory,
  getFeedbackState,
  resetFeedbackForTests,
  showAlertDialog,
  showPlainToast,
} from '@/feedback/feedback';

// Jest hoists this call above the imports, so the factory has to load its helper with require; an
// imported name would not be ready yet.
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());
// getHeader asks for both of these on each request, so the sign-out could not build its headers
// without them.
jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
  requestFrom: jest.fn(() => 'Android'),
}));

/**
 * Writes through the same store object that signOut later reads, and returns it so that a test can
 * look at the keys afterwards. The "owner" key stays empty here; the outbox tests choose the nurse
 * with signedInAsForTests.
 */
async function signedIn() {
  const prefs = await getPreferences();
  prefs.clear();
  prefs.setString('token', 'tok-9');
  prefs.setString('type', 'Nurse');
  prefs.setString('fcm_token', 'push-9');
  prefs.setString('Environment', 'development');
  return prefs;
}

beforeEach(() => {
  resetPreferencesForTests();
  resetFeedbackForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => resetFeedbackForTests());

describe('signOut', () => {
  it('on "status" "200" forgets token and role, keeps push token and environment', async () => {
    const { requests } = fakeBackend({
      'api/backend/logout': { body: envelope('1', '200', 'Logged out') },
    });
    const prefs = await signedIn();
    const navigation = { replace: jest.fn() };
    await signOut(navigation);

    const [sent] = requests('api/backend/logout');
    expect(sent.method).toBe('GET');
    // The token is still in the request although it is gone from the store a moment later: it may
    // be removed only after the backend has answered.
    expect(sent.headers.Authorization).toBe('Bearer tok-9');
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getString('type')).toBeNull();
    expect(prefs.getString('fcm_token')).toBe('push-9');
    expect(prefs.getString('Environment')).toBe('development');
    expect(feedbackHistory()).toEqual([{ kind: 'plain', text: 'Logged out' }]);
    expect(navigation.replace).toHaveBeenCalledWith('login_screen');

    // The next start finds no token and goes to the login screen.
    resetPreferencesForTests();
    // With the in-memory copy dropped, the token has to come from the persisted values, so this
    // covers the removal in the background store too.
    expect((await checkLogin()).token).toBeNull();
  });

  // Each row leaves the session alone, by different routes. A "status" of "401" inside an HTTP 200
  // answer is a refusal and reaches signOutOnce's else branch; an HTTP 401 would end the session.
  // The row without "data" fails in the model, and logout() then takes the message from the
  // envelope. In the HTTP 500 row the body's "200" counts for nothing, because logout() checks the
  // HTTP status first.
  it.each([
    [
      '"status" "401" shows the message and stays signed in',
      { body: envelope('1', '401', 'Session busy') },
      ['Session busy'],
    ],
    [
      'a refusal without "data" shows its own message',
      { body: { success: '0', status: '403', message: 'Finish your open visit first' } },
      ['Finish your open visit first'],
    ],
    [
      'HTTP 500 says so',
      { status: 500, body: envelope('1', '200', 'x') },
      ['The server answered with status 500.'],
    ],
    [
      'an unreadable answer says so',
      { raw: 'not json' },
      ["The server's answer could not be read."],
    ],
    [
      'no connection says so',
      new TypeError('Network request failed'),
      ['Could not reach the server. Check the connection and try again.'],
    ],
  ])('%s', async (_label, answer, toasts) => {
    fakeBackend({ 'api/backend/logout': answer });
    const prefs = await signedIn();
    const navigation = { replace: jest.fn() };
    await signOut(navigation);
    expect(prefs.getString('token')).toBe('tok-9');
    expect(prefs.getString('type')).toBe('Nurse');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(feedbackHistory()).toEqual(toasts.map((text) => ({ kind: 'plain', text })));
  });
});

describe('signOut ends the session whole', () => {
  // Both rows must end in the same clean-up. The first returns a model with status "200" and shows
  // its message; the second throws a RequestFailure with status 401, which signOutOnce turns into
  // 'ended', so no toast is expected.
  it.each([
    ['"status" "200"', { body: envelope('1', '200', 'Logged out') }, ['Logged out']],
    // The backend already ended this token (an earlier sign-out cut off by the time limit).
    ['HTTP 401', { status: 401, body: envelope('0', '401', 'Unauthenticated') }, []],
  ])(
    'on %s: token and role gone, holders emptied, dialogs closed, then the login screen',
    async (_label, answer, toasts) => {
      fakeBackend({ 'api/backend/logout': answer });
      const prefs = await signedIn();
      const profiles = appHolders.MyProfliesProvider;
      // Gives the shared holder something to lose; the cast lets a partial profile stand in for
      // the full model.
      profiles.profileResponse = { data: { name: 'Nurse Asha' } } as never;
      showAlertDialog('Failed', 'Left open');
      // The checks sit inside replace because the order matters: holders and dialogs must be empty
      // before the login screen appears, not just by the end.
      const navigation = {
        replace: jest.fn(() => {
          // What the login screen would find when it shows.
          expect(profiles.profileResponse).toBeNull();
          expect(getFeedbackState().dialogs).toEqual([]);
        }),
      };
      await signOut(navigation);
      expect(prefs.getString('token')).toBeNull();
      expect(prefs.getString('type')).toBeNull();
      expect(navigation.replace).toHaveBeenCalledWith('login_screen');
      // This also guards the checks inside replace. If one throws, signOutOnce catches it and
      // shows it as a plain toast, so the failure surfaces here as a toast that is not in the
      // list.
      expect(feedbackHistory().filter((h) => h.kind === 'plain')).toEqual(
        toasts.map((text) => ({ kind: 'plain', text })),
      );
    },
  );

  it('shows the overlay while the request runs; a second tap sends nothing more', async () => {
    const { requests } = fakeBackend({
      'api/backend/logout': { body: envelope('1', '200', 'Logged out') },
    });
    await signedIn();
    const navigation = { replace: jest.fn() };
    const first = signOut(navigation);
    // No await may come between the two calls: the second has to find the first still running, and
    // then gets the same promise back.
    const second = signOut(navigation);
    // signOutOnce shows the overlay before its first await, so it is already up when signOut
    // returns.
    expect(getFeedbackState().loading).toBe(true);
    await Promise.all([first, second]);
    expect(requests('api/backend/logout')).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(getFeedbackState().loading).toBe(false);
  });

  it('without an answer the overlay goes and the user stays signed in', async () => {
    fakeBackend({ 'api/backend/logout': new TypeError('Network request failed') });
    const prefs = await signedIn();
    await signOut({ replace: jest.fn() });
    // On this path the overlay is dismissed twice, in the catch and again in the finally, and
    // loading must still end up false.
    expect(getFeedbackState().loading).toBe(false);
    expect(prefs.getString('token')).toBe('tok-9');
  });
});

describe('signing out with visit steps waiting', () => {
  // The id feeds the photo path, time and request key, so steps with different ids never share
  // one: "3" gives 3.jpg, takenAt 3 and key-3.
  const step = (owner: string, appointmentId: string): NewStep => ({
    appointmentId,
    status: 'Out-For-Vaccination',
    photoPath: `file:///cache/${appointmentId}.jpg`,
    latitude: 1,
    longitude: 2,
    batchNumberId: '',
    label: 'Out For Vaccination',
    takenAt: Number(appointmentId),
    owner,
    requestKey: `key-${appointmentId}`,
  });

  /** Steps of two nurses kept on this phone (the connection was gone); nurse-a signed in. */
  async function twoNurses(...steps: [string, string][]) {
    await resetOutboxForTests();
    fakeFiles.clear();
    for (const [owner, id] of steps) {
      fakeFiles.set(`file:///cache/${id}.jpg`, `photo ${id}`);
      // A backend with no routes lets nothing through, so the submit below leaves its step
      // waiting.
      fakeBackend({});
      signedInAsForTests(owner);
      await outbox.submit(step(owner, id));
    }
    // The loop ends as the owner of the last step, so nurse-a is set again; the reset then drops
    // whatever the submits showed, leaving a test to see its own toasts alone.
    signedInAsForTests('nurse-a');
    resetFeedbackForTests();
  }
  // Lists the steps of both nurses, whereas outbox.count covers the signed-in one: with just
  // "nurse-b 2" kept, the count is 0 for nurse-a.
  const kept = () => outbox.steps.map((s) => `${s.owner} ${s.appointmentId}`);
  // Counts photos under the documents folder; the originals under /cache/ do not match.
  const photos = () => [...fakeFiles.keys()].filter((k) => k.includes('/documents/'));

  // Columns are the waiting steps, the question expected (null for none) and what is left. In the
  // first row nurse-a has one step, so the question says 1, and clearing hers leaves "nurse-b 2".
  // In the last her count is 0, so sign-out runs at once.
  it.each<[string, [string, string][], string | null, string[]]>([
    [
      'one of hers, one of another nurse',
      [
        ['nurse-a', '1'],
        ['nurse-b', '2'],
      ],
      signOutQuestion(1),
      ['nurse-b 2'],
    ],
    [
      'two of hers',
      [
        ['nurse-a', '1'],
        ['nurse-a', '3'],
      ],
      signOutQuestion(2),
      [],
    ],
    ["only another nurse's", [['nurse-b', '2']], null, ['nurse-b 2']],
  ])(
    '%s: asked first, hers deleted with their photos, the others stay',
    async (_c, steps, question, left) => {
      await twoNurses(...steps);
      await signedIn();
      fakeBackend({ 'api/backend/logout': { body: envelope('1', '200', 'Logged out') } });
      const navigation = { replace: jest.fn() };
      await confirmSignOut(navigation);
      if (question) {
        const dialog = getFeedbackState().dialogs[0];
        expect(dialog.message).toBe(question);
        // confirmSignOut resolves once the question is open, not once it is answered, so nothing
        // may have been signed out yet.
        expect(navigation.replace).not.toHaveBeenCalled();
        dialog.actions.find((a) => a.label === 'Sign out')!.onPress!();
        // The button does not hand back its promise. Navigation is the last step of a sign-out, so
        // once it is called the steps and the session are already gone.
        await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
      }
      expect(navigation.replace).toHaveBeenCalledWith('login_screen');
      expect(kept()).toEqual(left);
      expect(photos()).toHaveLength(left.length);
      // Whoever signs in next, what was deleted does not come back.
      signedInAsForTests('nurse-a');
      // Reading the outbox again shows that the steps were deleted from what is stored, not merely
      // from the list in memory.
      await outbox.reread();
      expect(outbox.count).toBe(0);
    },
  );

  it('the question closes by itself once none of her steps waits any more, and signs no one out', async () => {
    await twoNurses(['nurse-a', '1'], ['nurse-a', '3'], ['nurse-b', '2']);
    const prefs = await signedIn();
    const sent = fakeBackend({
      'api/backend/update_appointment': { body: envelope('1', '200', 'Updated') },
    });
    // The visit steps' own sender, as the app has it.
    wireVisitStepOutbox();
    const navigation = { replace: jest.fn() };
    await confirmSignOut(navigation);
    const questions = () => getFeedbackState().dialogs.map((d) => d.message);
    expect(questions()).toEqual([signOutQuestion(2)]);

    await outbox.send('1', { announce: false });
    expect(outbox.count).toBe(1);
    // One of her two steps is gone, yet the question stays and still says 2, as its text is fixed
    // when it opens.
    expect(questions()).toEqual([signOutQuestion(2)]);
    await outbox.send('3', { announce: false });
    // Her last step has gone out, which closes the question; nurse-b's waiting step must not hold
    // it open.
    await waitFor(() => expect(questions()).toEqual([]));
    expect(kept()).toEqual(['nurse-b 2']);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(sent.requests('api/backend/logout')).toHaveLength(0);
    expect(prefs.getString('token')).toBe('tok-9');
  });

  it('the question says her steps will be deleted, hides the "kept" toast, and "Send now" sends them', async () => {
    await twoNurses(['nurse-a', '1'], ['nurse-a', '3']);
    const prefs = await signedIn();
    const sent = fakeBackend({
      'api/backend/update_appointment': { body: envelope('1', '200', 'Updated') },
    });
    wireVisitStepOutbox();
    showPlainToast('No connection. The step is kept and will be sent when you are back online.');
    const navigation = { replace: jest.fn() };
    await confirmSignOut(navigation);
    expect(getFeedbackState().toast).toBeNull();
    const [dialog] = getFeedbackState().dialogs;
    // Spelled out instead of calling signOutQuestion(2), so that a change in the wording itself is
    // noticed.
    expect(dialog.message).toBe(
      '2 visit steps are not sent yet. Signing out deletes them from this phone.',
    );
    expect(dialog.actions.map((a) => a.label)).toEqual(['Cancel', 'Send now', 'Sign out']);
    dialog.actions.find((a) => a.label === 'Send now')!.onPress!();
    await waitFor(() => expect(sent.requests('api/backend/update_appointment')).toHaveLength(2));
    // A separate wait, since a request is counted when sent but its step leaves the outbox only
    // after the answer.
    await waitFor(() => expect(outbox.count).toBe(0));
    // She is still signed in.
    expect(sent.requests('api/backend/logout')).toHaveLength(0);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(prefs.getString('token')).toBe('tok-9');
  });

  it('a sign-out that does not go through keeps her steps', async () => {
    await twoNurses(['nurse-a', '1']);
    await signedIn();
    fakeBackend({ 'api/backend/logout': new TypeError('Network request failed') });
    await confirmSignOut({ replace: jest.fn() });
    getFeedbackState().dialogs[0].actions.find((a) => a.label === 'Sign out')!.onPress!();
    // The toast is the last thing a failed sign-out does. Waiting for it matters, because the
    // steps would also still be there before the request had failed.
    await waitFor(() =>
      expect(
        feedbackHistory()
          .filter((h) => h.kind === 'plain')
          .map((h) => h.text),
      ).toEqual(['Could not reach the server. Check the connection and try again.']),
    );
    // signOutOnce returns on the failure before it reaches outbox.clear, so agreeing to lose the
    // steps costs nothing until the backend lets her go.
    expect(kept()).toEqual(['nurse-a 1']);
    expect(photos()).toHaveLength(1);
  });
});
