/*
 * Checks what the outbox banner tells a nurse about visit steps kept on the device: those waiting,
 * those being sent, and those refused or set aside. The tests write raw records into AsyncStorage,
 * call `outbox.reread()` so that the outbox takes them in, and then render the banner. A fake
 * sender stands in for the network and notes the request keys it is given. Questions and the
 * loading overlay are read from the feedback state, not from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { outbox, type StepSender } from '@/outbox/outbox';
import { resetOutboxForTests, signedInAsForTests } from '@/outbox/outbox.testutil';
import { resetSessionForTests, signIn } from '@/session/session';
import { later } from '@/services/fakeBackend.testutil';
import {
  NO_OWNER_TEXT,
  OutboxBanner,
  REMOVE_TITLE,
  refusedText,
  UNREADABLE_TEXT,
} from '@/widgets/nurse/OutboxBanner';

// Jest lifts this call above the imports, so the factory must `require` its fake itself and cannot
// use an imported name.
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

/**
 * Built from local time parts (month 0 is January), so the banner's '2 Jan 2027, 9:30 AM' holds in
 * any time zone.
 */
const TAKEN = new Date(2027, 0, 2, 9, 30).getTime();

/** A kept step as an earlier run left it. */
const step = (id: string, over: Record<string, unknown> = {}) => ({
  appointmentId: id,
  status: 'Out-For-Vaccination',
  photoPath: '',
  latitude: 1,
  longitude: 2,
  batchNumberId: '',
  label: 'Out For Vaccination',
  takenAt: Number(id),
  owner: 'nurse-a',
  phase: 'waiting',
  ...over,
});
/**
 * The id serves three ends: '1' gives the storage key 'outbox-step:key-1', the appointment id '1'
 * and, through `step`, the time taken 1.
 */
const record = (id: string, phase: string) =>
  AsyncStorage.setItem(`outbox-step:key-${id}`, JSON.stringify(step(id, { phase })));

/** What the banner's rows say, top to bottom. */
const rows = () =>
  screen.queryAllByTestId(/^outbox-/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => t.props.children as string)
      .join(' | '),
  );

let posts: string[] = [];
/**
 * Accepts whatever it gets; an empty `posts` afterwards proves that no step reached the sender.
 */
const sender: StepSender = async (s) => {
  posts.push(s.requestKey);
  return { settlement: 'settled', accepted: true, words: 'Marked as out for vaccination.' };
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  resetSessionForTests();
  // The owner must match the one `step` writes by default, or the kept steps would belong to
  // another nurse.
  await signIn({ token: 'tok-a', role: 'Nurse', owner: 'nurse-a' });
  (await getPreferences()).setString('type', 'Nurse');
  await resetOutboxForTests();
  posts = [];
  outbox.useSender(sender);
});

// A step cut off in 'sending' counts as waiting again. Broken steps are left out of the count
// while one waits: one of each reads '1 visit step', not 2. They get their own text, without 'Send
// now', when nothing else is left.
it.each<[string, [string, string][], string, boolean]>([
  ['one waiting', [['1', 'waiting']], '1 visit step waiting to be sent', true],
  ['cut off while sending', [['1', 'sending']], '1 visit step waiting to be sent', true],
  [
    'one waiting, one broken',
    [
      ['1', 'waiting'],
      ['2', 'broken'],
    ],
    '1 visit step waiting to be sent',
    true,
  ],
  [
    'only broken ones',
    [
      ['1', 'broken'],
      ['2', 'broken'],
    ],
    '2 visit steps cannot be sent: open their visits to discard them.',
    false,
  ],
])('%s', async (_c, records, text, canSend) => {
  for (const [id, phase] of records) await record(id, phase);
  await outbox.reread();
  render(<OutboxBanner />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Send now') !== null).toBe(canSend);
});

it('"Send now" sends in the background: the bar tells how far, the overlay stays off', async () => {
  await record('1', 'waiting');
  await outbox.reread();
  // The answer is held back so that the banner can be looked at in the middle of sending; 45 of
  // 100 sent must read as 45 %.
  const answer = later();
  outbox.useSender(async (_step, o) => {
    expect(o.background).toBe(true);
    o.onProgress({ sent: 45, total: 100 });
    await answer.reply;
    return { settlement: 'settled', accepted: true, words: '' };
  });
  render(<OutboxBanner />);
  fireEvent.press(screen.getByText('Send now'));
  expect(await screen.findByText('Sending: Out For Vaccination\u2026 45 %')).toBeTruthy();
  expect(getFeedbackState().loading).toBe(false);
  // Releasing the answer lets the sender settle the step; with nothing left to send, the bar goes
  // away.
  await act(async () => answer.send({ status: 200 }));
  expect(screen.queryByTestId('outbox-banner')).toBeNull();
});

describe('steps that will not be sent are listed, each with its visit and time', () => {
  // Stores five entries, of which nurse-a sees four: the damaged one of nurse-b stays hidden.
  async function keptApart() {
    // Today's form, without an owner (an older version wrote it).
    await AsyncStorage.setItem(
      'outbox-step:key-9',
      JSON.stringify(step('2309', { owner: undefined, takenAt: TAKEN })),
    );
    // Cut off in the middle of its text.
    await AsyncStorage.setItem('outbox-step:key-10', '{"appointmentId":"2310","owner":"nur');
    // The earlier single record, one of its steps without an owner.
    await AsyncStorage.setItem(
      'outbox',
      JSON.stringify([
        step('2311', { owner: undefined, takenAt: TAKEN, label: 'Start Vaccination' }),
      ]),
    );
    // Another nurse's damaged record is hers to see, not this nurse's.
    await AsyncStorage.setItem(
      'outbox-unreadable:key-12:x',
      JSON.stringify({ appointmentId: '2312', owner: 'nurse-b' }),
    );
    // And one the backend refused.
    await AsyncStorage.setItem(
      'outbox-step:key-13',
      JSON.stringify(
        step('2313', { phase: 'refused', refusal: 'Not the next step', takenAt: TAKEN }),
      ),
    );
    await outbox.reread();
    render(<OutboxBanner />);
  }

  it('refused and set-aside steps are listed; none of them is ever sent', async () => {
    await keptApart();
    const at = /2 Jan 2027, 9:30 AM/;
    const listed = rows();
    // The pattern in `rows` would match 'outbox-banner' too, so a count of four also means that
    // the sending bar is not shown.
    expect(listed).toHaveLength(4);
    expect(listed[0]).toMatch(
      new RegExp(
        `^${refusedText('Out For Vaccination')} \\| Not the next step \\| Visit 2313, taken`,
      ),
    );
    // Tied to the start of the row only, which leaves the time and the button after it free.
    const line = (...parts: string[]) =>
      expect.stringMatching(new RegExp(`^${parts.join(' \\| ')}`));
    // The refused step must come first, but the set-aside ones may follow in any order. The
    // cut-off record still yields its visit number, 2310, though no time.
    expect(listed.slice(1)).toEqual(
      expect.arrayContaining([
        line(NO_OWNER_TEXT, 'Out For Vaccination', 'Visit 2309, taken'),
        line(NO_OWNER_TEXT, 'Start Vaccination', 'Visit 2311, taken'),
        `${UNREADABLE_TEXT} | Visit 2310 | Remove`,
      ]),
    );
    // The refused step and the two without an owner tell when they were taken.
    expect(listed.filter((l) => at.test(l))).toHaveLength(3);
    await act(() => outbox.sendAll(true));
    expect(posts).toEqual([]);
  });

  it('Remove asks first, then deletes the record', async () => {
    await keptApart();
    const row = screen.getAllByTestId('outbox-set-aside')[0];
    fireEvent.press(within(row).getByText('Remove'));
    const dialog = getFeedbackState().dialogs[0];
    expect(dialog.title).toBe(REMOVE_TITLE);
    // Pressing Remove has deleted nothing yet; the row goes only through the dialog's own action.
    expect(rows()).toHaveLength(4);
    await act(async () => dialog.actions.find((a) => a.label === 'Remove')!.onPress!());
    expect(rows()).toHaveLength(3);
    // After the reread, set-aside records are stored under this prefix: three of this nurse and
    // one of nurse-b make four, less the removed one.
    const aside = (await AsyncStorage.getAllKeys()).filter((k) =>
      k.startsWith('outbox-unreadable:'),
    );
    // The other nurse's record and the two still listed here.
    expect(aside).toHaveLength(3);
  });

  // The last entry of each case picks the storage keys that vanish. For set-aside records it takes
  // all three of this nurse's, so it does not matter which one is listed first.
  it.each<[string, string, (storageKey: string) => boolean]>([
    ['a refused step', 'outbox-refused-2313', (k) => k === 'outbox-step:key-13'],
    [
      'a set-aside record',
      'outbox-set-aside',
      (k) => k.startsWith('outbox-unreadable:') && !k.includes('key-12'),
    ],
  ])('the question about %s closes when it leaves in another tab', async (_c, testID, leaves) => {
    await keptApart();
    fireEvent.press(within(screen.getAllByTestId(testID)[0]).getByText('Remove'));
    expect(getFeedbackState().dialogs).toHaveLength(1);
    // Deleting straight from storage plays the other tab: the outbox learns of it at the next
    // reread, which must also close the open question.
    await AsyncStorage.multiRemove((await AsyncStorage.getAllKeys()).filter(leaves));
    await act(() => outbox.reread());
    expect(getFeedbackState().dialogs).toEqual([]);
  });

  it("another nurse's refused step is not shown", async () => {
    await AsyncStorage.setItem(
      'outbox-step:key-14',
      JSON.stringify(step('2314', { phase: 'refused', refusal: 'No', owner: 'nurse-b' })),
    );
    await outbox.reread();
    render(<OutboxBanner />);
    expect(rows()).toEqual([]);
    // The same stored record turns up once its owner is signed in and the outbox has read again,
    // so it was hidden and not deleted.
    act(() => signedInAsForTests('nurse-b'));
    await act(() => outbox.reread());
    expect(rows()).toHaveLength(1);
  });
});
