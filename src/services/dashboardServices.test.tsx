/*
 * Exercises the dashboard and profile requests against faked backend replies, checking the request
 * that went out, the value or error the caller gets, and the feedback the user sees. routeFetch
 * answers the fetch and hands back the list of requests it saw, which a test reads after awaiting
 * the call. Feedback and preferences are shared between tests, so both are reset and a token is
 * stored again before each one. One case goes further and draws FeedbackHost, to follow the update
 * notice from the fetch to the pressed copy button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { copyText } from '@/platform/clipboard';
import {
  acceptTermsCondition,
  fetchDoctorDashboard,
  fetchNurseDashboard,
  fetchVaccinationList,
} from '@/services/dashboard_service';
import {
  doctorData,
  nurseData,
  ok,
  profileData,
  routeFetch,
} from '@/services/fakeBackend.testutil';
import {
  fetchProfile,
  updateIsAvailability,
  updateProfileDetail,
} from '@/services/profile_service';
import { UpdateDialogBody } from '@/widgets/dashboard/UpdateDialogBody';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { registerDialogBody } from '@/widgets/feedback/NamedDialogBody';
import {
  feedbackHistory,
  getFeedbackState,
  loadingOverlay,
  resetFeedbackForTests,
} from '@/feedback/feedback';

// The copy resolves true without a device clipboard, and the jest.fn lets the dialog test check
// which address was passed.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  // The token is stored after the reset, so each test starts signed in with the same value.
  (await getPreferences()).setString('token', 'tok');
});

const toasts = () =>
  feedbackHistory()
    .filter((h) => h.kind !== 'dialog')
    .map((h) => h.text);

describe('acceptTermsCondition', () => {
  // Columns: name, HTTP status, body, expected result, toasts. Here undefined stands for an answer
  // that was neither accepted nor refused: HTTP 500 gives it although the body says "200", and so
  // does a list under "data". In the first row HTTP 201 and a padded " 200 " still count as
  // accepted.
  it.each<[string, number, object, 'model' | 'fail' | undefined, string[]]>([
    [
      '201 with blanks around "200"',
      201,
      { success: '1', status: ' 200 ', message: 'Thanks' },
      'model',
      ['Thanks'],
    ],
    ['a refusal', 200, { success: '0', status: '200', message: 'Not now' }, 'fail', ['Not now']],
    [
      'HTTP 500',
      500,
      { success: '1', status: '200', message: 'x' },
      undefined,
      ['The server answered with status 500.'],
    ],
    [
      'data that is a list',
      200,
      { success: '1', status: '200', message: 'x', data: [] },
      undefined,
      ["The server's answer could not be read."],
    ],
  ])('%s', async (_n, status, body, expected, shown) => {
    const sent = routeFetch(() => ({ status, body }));
    const result = await acceptTermsCondition({});
    expect(sent).toEqual([
      { method: 'POST', path: 'api/backend/save-terms-conditions-status', body: {} },
    ]);
    // The accepted body has no "data" key, yet the result must carry an object there; null or a
    // missing value would not match {}.
    if (expected === 'model') expect(result).toMatchObject({ message: 'Thanks', data: {} });
    else expect(result).toBe(expected);
    expect(toasts()).toEqual(shown);
  });
});

describe('dashboard fetches', () => {
  it('the vaccine list posts an empty search', async () => {
    const sent = routeFetch(() => ({ status: 200, body: ok([{ id: '2', title: 'MMR' }]) }));
    const answer = await fetchVaccinationList();
    expect(sent[0]).toEqual({
      method: 'POST',
      path: 'api/backend/categories',
      body: { search: '' },
    });
    expect(answer.data[0].title).toBe('MMR');
  });

  it('a doctor dashboard without previous_appointment_list fails', async () => {
    // Destructuring takes one key out of an otherwise complete answer, and the error has to name
    // the path of that gap.
    const { previous_appointment_list: _p, ...rest } = doctorData();
    routeFetch(() => ({ status: 200, body: ok(rest) }));
    await expect(fetchDoctorDashboard()).rejects.toThrow('data.previous_appointment_list');
  });

  // The third column is the number of dialogs open after two fetches. Nothing remembers an earlier
  // notice, so "Yes" gives 2; the comparison is exact, so "yes" gives 0.
  it.each([
    ['"Yes" opens a dialog on every fetch', 'Yes', 2],
    ['"yes" opens none', 'yes', 0],
    ['"" opens none', '', 0],
  ])('%s', async (_n, flag, dialogs) => {
    routeFetch(() => ({
      status: 200,
      body: ok(
        nurseData({
          show_version_error: flag,
          version_error_text: 'Update',
          new_app_url: 'https://u.test/app',
        }),
      ),
    }));
    await fetchNurseDashboard();
    await fetchNurseDashboard();
    expect(getFeedbackState().dialogs).toHaveLength(dialogs);
  });

  it('the update dialog copies the address and says so, and stays open', async () => {
    routeFetch(() => ({
      status: 200,
      body: ok(
        nurseData({
          show_version_error: 'Yes',
          version_error_text: 'Please update',
          new_app_url: 'https://u.test/app',
        }),
      ),
    }));
    // As the signed-in screens' file does when it arrives.
    registerDialogBody('appUpdate', UpdateDialogBody);
    // The dialog refers to its body by the name 'appUpdate', so the registration comes before the
    // host has to draw it.
    render(<FeedbackHost />);
    // The fetch opens the dialog in the host drawn above: the test's own update.
    await act(() => fetchNurseDashboard());
    await screen.findByText('App Update');
    expect(screen.getByText('Please update')).toBeTruthy();
    fireEvent.press(screen.getByText('Click to copy URL'));
    // The toast follows the asynchronous copy, so it is waited for rather than read right after
    // the press.
    await waitFor(() => expect(toasts()).toEqual(['Copied to clipboard']));
    expect(copyText).toHaveBeenCalledWith('https://u.test/app');
    // The dialog is opened with dismiss 'never', and copying must not close it either.
    expect(getFeedbackState().dialogs).toHaveLength(1);
  });
});

describe('profile requests', () => {
  it.each<[string, { status: number; body: unknown }, string]>([
    ['HTTP 500', { status: 500, body: {} }, 'Profile Failed to load'],
    [
      'a 401 whose body is not JSON',
      { status: 401, body: 'nope' },
      "The server's answer could not be read.",
    ],
  ])('fetchProfile fails on %s', async (_n, reply, text) => {
    routeFetch(() => reply);
    await expect(fetchProfile()).rejects.toThrow(text);
  });

  it('fetchProfile keeps the store when the 401 body is not JSON', async () => {
    routeFetch(() => ({ status: 401, body: 'nope' }));
    await expect(fetchProfile()).rejects.toBeDefined();
    expect((await getPreferences()).getString('token')).toBe('tok');
  });

  it('updateIsAvailability trims the envelope and gives the profile', async () => {
    const sent = routeFetch(() => ({
      status: 200,
      body: {
        success: '1',
        status: ' 200 ',
        message: 'Saved',
        data: profileData({ is_available: '1' }),
      },
    }));
    const result = await updateIsAvailability({ is_available: '1' });
    expect(sent[0]).toEqual({
      method: 'POST',
      path: 'api/backend/update-availability',
      body: { is_available: '1' },
    });
    expect(result).toMatchObject({ data: { is_available: '1' } });
    expect(toasts()).toEqual(['Saved']);
  });

  it('a profile update with only a name sends no file part', async () => {
    const sent = routeFetch(() => ({
      status: 200,
      body: { success: '1', status: '200', message: 'Updated' },
    }));
    expect(await updateProfileDetail('Asha', '', '', '', '')).toBe('Success');
    const form = sent[0].body as FormData;
    expect(sent[0].path).toBe('api/backend/updateProfile');
    // The blank upi_id is still sent, while the remaining blank arguments add no part; toEqual
    // also fixes the order of the two keys.
    expect([...form.keys()]).toEqual(['name', 'upi_id']);
  });

  it('a profile update answered 500 shows "Failed!" and leaves the overlay to the caller', async () => {
    routeFetch(() => ({ status: 500, body: { success: '0', status: '500', message: 'x' } }));
    // The overlay is put up before the call, as a caller would do, so that the last check can tell
    // whether the service took it down.
    loadingOverlay.show();
    expect(await updateProfileDetail('Asha', 'a@upi', '/tmp/u.png', '', '')).toBeUndefined();
    expect(getFeedbackState().dialogs[0].title).toBe('Failed!');
    expect(loadingOverlay.isShown()).toBe(true);
  });
});
