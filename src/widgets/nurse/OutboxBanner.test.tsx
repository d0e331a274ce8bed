import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { outbox, type StepSender } from '@/outbox/outbox';
import { resetOutboxForTests } from '@/outbox/outbox.testutil';
import { later } from '@/services/fakeBackend.testutil';
import { getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { OutboxBanner } from '@/widgets/nurse/OutboxBanner';

jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

/** A kept record, as an earlier run left it. */
const record = (id: string, phase: string, label = 'Out For Vaccination') =>
  AsyncStorage.setItem(
    `outbox-step:key-${id}`,
    JSON.stringify({
      appointmentId: id,
      status: 'Out-For-Vaccination',
      photoPath: '',
      latitude: 1,
      longitude: 2,
      batchNumberId: '',
      label,
      takenAt: Number(id),
      owner: 'nurse-a',
      phase,
    }),
  );

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('type', 'Nurse');
  await resetOutboxForTests();
});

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
  outbox.setOwner('nurse-a');
  await outbox.reread();
  render(<OutboxBanner />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Send now') !== null).toBe(canSend);
});

it('"Send now" sends in the background: the bar tells how far, the overlay stays off', async () => {
  await record('1', 'waiting');
  outbox.setOwner('nurse-a');
  await outbox.reread();
  const answer = later();
  const sender: StepSender = async (_step, o) => {
    expect(o.background).toBe(true);
    o.onProgress({ sent: 45, total: 100 });
    await answer.reply;
    return 'accepted';
  };
  outbox.useSender(sender);
  render(<OutboxBanner />);
  fireEvent.press(screen.getByText('Send now'));
  expect(await screen.findByText('Sending: Out For Vaccination\u2026 45 %')).toBeTruthy();
  expect(getFeedbackState().loading).toBe(false);
  await act(async () => answer.send({ status: 200 }));
  expect(screen.queryByTestId('outbox-banner')).toBeNull();
});
