/*
 * Checks that a question about a kept outbox step lives no longer than the step. A step is written
 * to storage and taken in by a reread, a VisitAction asks about it, and then the step is sent or
 * its stored entry removed. The dialog must close by itself and leave the button's gate open; a
 * reread that still finds the step must leave the dialog alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '@/constants/sessionStore';
import { getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import type { AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import { outbox, type SendAnswer } from '@/outbox/outbox';
import { resetOutboxForTests } from '@/outbox/outbox.testutil';
import { VisitAction } from '@/Screens/nurse/useVisitAction';
import { resetSessionForTests, signIn } from '@/session/session';

jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

const details = {
  id: '2301',
  action_button_return: 'Out-For-Vaccination',
  action_button_text: 'Out For Vaccination',
} as AppointmentsDetailsData;

/** A step of visit 2301 kept by an earlier run. */
const kept = (phase: string) =>
  AsyncStorage.setItem(
    'outbox-step:key-1',
    JSON.stringify({
      appointmentId: '2301',
      status: 'Out-For-Vaccination',
      photoPath: '',
      latitude: 1,
      longitude: 2,
      batchNumberId: '',
      label: 'Out For Vaccination',
      takenAt: 1,
      owner: 'nurse-a',
      phase,
    }),
  );

/**
 * Holds the resolver of the latest post, so a send stays unanswered until the test calls it; rows
 * that send nothing call the no-op.
 */
let answer: (a: SendAnswer) => void = () => {};
const titles = () => getFeedbackState().dialogs.map((d) => d.title);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  resetSessionForTests();
  await signIn({ token: 'tok', role: 'Nurse', owner: 'nurse-a' });
  await resetOutboxForTests();
  outbox.useSender(() => new Promise<SendAnswer>((r) => (answer = r)));
});

it.each<[string, string, (a: VisitAction) => void, string, () => Promise<unknown>]>([
  [
    '"Replace the step not sent?" when that step goes out by itself',
    'waiting',
    (a) => a.onAction(details),
    'Replace the step not sent?',
    () => outbox.sendAll(),
  ],
  [
    '"Replace the step not sent?" when another tab has sent it',
    'waiting',
    (a) => a.onAction(details),
    'Replace the step not sent?',
    async () => {
      // The entry goes from storage behind the outbox's back, so it takes the reread to notice.
      await AsyncStorage.removeItem('outbox-step:key-1');
      await outbox.reread();
    },
  ],
  [
    '"Discard the step?" when it has been discarded elsewhere',
    'broken',
    (a) => a.discardWaiting(),
    'Discard the step?',
    async () => {
      await AsyncStorage.removeItem('outbox-step:key-1');
      await outbox.reread();
    },
  ],
])('the question closes: %s', async (_c, phase, ask, title, leaves) => {
  await kept(phase);
  await outbox.reread();
  const action = new VisitAction('2301', () => undefined);
  ask(action);
  expect(titles()).toEqual([title]);
  // Not awaited, since the first row's post is answered at the end of the test, after the question
  // must have closed.
  void leaves();
  await new Promise((r) => setTimeout(r, 0));
  await outbox.repo.settled();
  expect(titles()).toEqual([]);
  // The tap that asked is over: the button takes the next one.
  await new Promise((r) => setTimeout(r, 0));
  // For a replace question, the vanished step answers false, which ends the gate's run before a
  // new step starts.
  expect(action.gate.busy).toBe(false);
  answer({ settlement: 'settled', accepted: true, words: '' });
  action.close();
});

it('the question stays while its step still waits', async () => {
  await kept('waiting');
  await outbox.reread();
  const action = new VisitAction('2301', () => undefined);
  action.onAction(details);
  // The entry is still stored, so this reread must not count as the step leaving.
  await outbox.reread();
  expect(titles()).toEqual(['Replace the step not sent?']);
  action.close();
});
