import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { envelope, HTML_PAGE, installFetch, type Reply } from '@/http/fakeFetch.testutil';
import { NO_CONNECTION_WORDS, TIMED_OUT_WORDS, UNREADABLE_WORDS } from '@/http/failure';
import { UPLOAD_STALL_MS } from '@/http/transport';
import { connection } from '@/outbox/connection';
import { confirmSignOut } from '@/outbox/confirmSignOut';
import { KEPT_TAIL, Outbox, outbox, type OutboxStep } from '@/outbox/outbox';
import { signOut } from '@/services/signOut';
import {
  feedbackHistory,
  getFeedbackState,
  resetFeedbackForTests,
} from '@/widgets/feedback/feedback';

/** Files on the phone: the camera's cache and the app's document folder. */
const mockFiles = new Map<string, string>();

jest.mock('@/navigation/navigationRef', () => ({ replaceTopWithLogin: jest.fn() }));
jest.mock('@/services/signOut', () => ({ signOut: jest.fn(async () => undefined) }));
jest.mock('@/platform/network', () => ({ watchConnection: () => () => undefined }));
jest.mock('@/platform/formFile', () => ({
  // The part carries the file's bytes, so a test sees exactly which photo went out.
  appendFilePart: jest.fn(async (form: FormData, part: { field: string; path: string }) => {
    const bytes = mockFiles.get(part.path);
    if (bytes === undefined) throw new Error(`no file at ${part.path}`);
    form.append(part.field, `${part.path.split('/').pop()} = ${bytes}`);
  }),
}));
jest.mock('@/platform/outboxStore', () => {
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage = storage.default ?? storage;
  return {
    outboxStore: {
      load: () => AsyncStorage.getItem('outbox'),
      save: (r: string) => AsyncStorage.setItem('outbox', r),
      keepPhoto: async (path: string, name: string) => {
        const kept = `file:///documents/outbox/${name}.jpg`;
        mockFiles.set(kept, mockFiles.get(path)!);
        return kept;
      },
      dropPhoto: async (path: string) => void mockFiles.delete(path),
    },
  };
});

const CAMERA = 'file:///cache/ImagePicker/shot.jpg';
const PHOTO_BYTES = 'JPEG 360x270 #1';

const step = (over: Partial<OutboxStep> = {}): OutboxStep => ({
  appointmentId: '2301',
  status: 'Out-For-Vaccination',
  photoPath: CAMERA,
  latitude: 19.076,
  longitude: 72.8777,
  batchNumberId: '',
  label: 'Out For Vaccination',
  takenAt: 1_700_000_000_000,
  ...over,
});

const shown = () => feedbackHistory().map((h) => `${h.kind}:${h.text}`);

/** What one post carried: its fields and parts, in order. */
const posted = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => `${k}=${v}`);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFiles.clear();
  mockFiles.set(CAMERA, PHOTO_BYTES);
  resetFeedbackForTests();
  resetPreferencesForTests();
  await outbox.resetForTests();
});
afterEach(() => jest.useRealTimers());

/** Posts the step and lets every clock the outcome needs run out. */
async function submit(box: Outbox, s: OutboxStep) {
  const pending = box.submit(s, null);
  await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS + 1000);
  return pending;
}

describe('a visit step and its answer', () => {
  const stall: Reply = 'hang';
  it.each<[string, Reply, string, boolean, string[]]>([
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      'kept',
      true,
      [`plain:${NO_CONNECTION_WORDS} ${KEPT_TAIL}`],
    ],
    ['no answer in time', stall, 'kept', true, [`plain:${TIMED_OUT_WORDS} ${KEPT_TAIL}`]],
    [
      'an answer that is not JSON',
      { status: 200, body: HTML_PAGE, contentType: 'text/html' },
      'kept',
      true,
      [`plain:${UNREADABLE_WORDS} ${KEPT_TAIL}`],
    ],
    [
      'HTTP 500',
      { status: 500, body: envelope('0', '500') },
      'status',
      true,
      ['dialog:Failed!: The server answered with status 500.'],
    ],
    [
      'accepted',
      { status: 200, body: envelope('1', '200', 'Marked as out for vaccination.') },
      'accepted',
      false,
      ['plain:Marked as out for vaccination.'],
    ],
    [
      'refused',
      { status: 200, body: envelope('0', '409', 'Not the next step') },
      'refused',
      false,
      ['dialog:Failed!: Not the next step'],
    ],
  ])('%s', async (_case, reply, outcome, kept, words) => {
    const { sent } = installFetch(reply);
    expect(await submit(outbox, step())).toBe(outcome);
    expect(shown()).toEqual(words);
    expect(getFeedbackState().loading).toBe(false);

    // A new app instance reads back what was kept, photo included, after the camera's
    // cache has been emptied by the system.
    mockFiles.delete(CAMERA);
    const restarted = new Outbox();
    await restarted.load();
    expect(restarted.count).toBe(kept ? 1 : 0);
    if (!kept) return;
    const waiting = restarted.waitingFor('2301')!;
    expect({ ...waiting, photoPath: '' }).toEqual({ ...step(), photoPath: '' });
    expect(mockFiles.get(waiting.photoPath)).toBe(PHOTO_BYTES);

    // "Send now": the same fields and the same photo bytes, and the step leaves.
    const retry = installFetch({ status: 200, body: envelope('1', '200', 'Done') });
    expect(await restarted.send('2301', null)).toBe('accepted');
    const first = posted(sent[0].init.body).map((p) =>
      p.replace(/^(nurse_action_image)=.* = /, '$1='),
    );
    const again = posted(retry.sent[0].init.body).map((p) =>
      p.replace(/^(nurse_action_image)=.* = /, '$1='),
    );
    expect(again).toEqual(first);
    expect(again).toEqual([
      'appointment_id=2301',
      'status=Out-For-Vaccination',
      'notes=',
      'latitude=19.076',
      'longitude=72.8777',
      'batch_number_id=',
      `nurse_action_image=${PHOTO_BYTES}`,
    ]);
    expect(restarted.count).toBe(0);
    expect(mockFiles.has(waiting.photoPath)).toBe(false);
  });
});

describe('the outbox', () => {
  it("holds one step per appointment: a newer one takes the older one's place", async () => {
    installFetch({ fail: new TypeError('Network request failed') });
    await submit(outbox, step());
    const firstPhoto = outbox.waitingFor('2301')!.photoPath;
    mockFiles.set('file:///cache/second.jpg', 'JPEG #2');
    await submit(
      outbox,
      step({ status: 'Start-Vaccination', photoPath: 'file:///cache/second.jpg', takenAt: 2 }),
    );
    expect(outbox.steps.map((s) => [s.appointmentId, s.status])).toEqual([
      ['2301', 'Start-Vaccination'],
    ]);
    expect(mockFiles.has(firstPhoto)).toBe(false);
  });

  it('back online, sends every waiting step once, oldest first, with a word for each', async () => {
    const { sent } = installFetch({ fail: new TypeError('Network request failed') });
    await submit(
      outbox,
      step({ appointmentId: '2', takenAt: 20, photoPath: '', status: 'Completed' }),
    );
    await submit(outbox, step({ appointmentId: '1', takenAt: 10 }));
    resetFeedbackForTests();
    // Signed in as another role, nothing goes out (it would be refused and lost).
    (await getPreferences()).setString('type', 'Doctor');
    connection.set(false);
    connection.set(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    (await getPreferences()).setString('type', 'Nurse');
    const back = installFetch(
      { status: 200, body: envelope('1', '200', 'Out for vaccination') },
      { status: 200, body: envelope('0', '409', 'Already completed') },
    );
    connection.set(false);
    connection.set(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(back.sent.map((s) => posted(s.init.body)[0])).toEqual([
      'appointment_id=1',
      'appointment_id=2',
    ]);
    expect(shown()).toEqual(['plain:Out for vaccination', 'dialog:Failed!: Already completed']);
    expect(outbox.count).toBe(0);
    expect(sent).toHaveLength(2);
  });

  it.each([
    [1, '1 visit step is not sent yet. Sign out anyway?'],
    [2, '2 visit steps are not sent yet. Sign out anyway?'],
  ])('asks before a sign-out with %i step(s) waiting', async (count, question) => {
    installFetch({ fail: new TypeError('Network request failed') });
    for (let i = 0; i < count; i++) await submit(outbox, step({ appointmentId: `${i}` }));
    const navigation = { replace: jest.fn() };
    await confirmSignOut(navigation);
    const dialog = getFeedbackState().dialogs[0];
    expect(dialog.message).toBe(question);
    expect(signOut).not.toHaveBeenCalled();

    // Signed out: the steps are deleted with the session.
    (signOut as jest.Mock).mockImplementationOnce(async () =>
      (await getPreferences()).remove('token'),
    );
    dialog.actions.find((a) => a.label === 'Sign out')!.onPress!();
    await jest.advanceTimersByTimeAsync(0);
    expect(signOut).toHaveBeenCalledWith(navigation);
    expect(outbox.count).toBe(0);
  });

  it("a second nurse on the same phone neither sees, sends nor deletes the first one's steps", async () => {
    installFetch({ fail: new TypeError('Network request failed') });
    outbox.setOwner('nurse-a');
    await submit(outbox, step({ appointmentId: '1', takenAt: 10 }));
    outbox.setOwner('nurse-b');
    await submit(outbox, step({ appointmentId: '2', takenAt: 20, photoPath: '' }));
    expect([outbox.count, outbox.waitingFor('1')]).toEqual([1, undefined]);

    (await getPreferences()).setString('type', 'Nurse');
    const back = installFetch({ status: 200, body: envelope('1', '200', 'Done') });
    await outbox.sendAll(null);
    expect(back.sent.map((s) => posted(s.init.body)[0])).toEqual(['appointment_id=2']);

    await outbox.clear();
    outbox.setOwner('nurse-a');
    expect(outbox.mine.map((s) => [s.appointmentId, s.owner])).toEqual([['1', 'nurse-a']]);
    // Kept across a restart with its owner.
    const restarted = new Outbox();
    restarted.setOwner('nurse-b');
    await restarted.load();
    expect(restarted.count).toBe(0);
    restarted.setOwner('nurse-a');
    expect(restarted.waitingFor('1')?.photoPath).toBe(outbox.waitingFor('1')?.photoPath);
  });

  it('a sign-out that did not go through keeps the steps; none waiting asks nothing', async () => {
    installFetch({ fail: new TypeError('Network request failed') });
    await submit(outbox, step());
    (await getPreferences()).setString('token', 'tok');
    await confirmSignOut({ replace: jest.fn() });
    getFeedbackState().dialogs[0].actions.find((a) => a.label === 'Sign out')!.onPress!();
    await jest.advanceTimersByTimeAsync(0);
    expect(outbox.count).toBe(1);

    await outbox.resetForTests();
    resetFeedbackForTests();
    await confirmSignOut({ replace: jest.fn() });
    expect(getFeedbackState().dialogs).toEqual([]);
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
