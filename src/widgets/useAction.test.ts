import { getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { ActionGate } from '@/widgets/useAction';

beforeEach(() => resetFeedbackForTests());

it.each([
  ['an answer', () => Promise.resolve('done')],
  ['a failure', () => Promise.reject(new Error('no answer'))],
])('after %s the gate opens again and the overlay is let go', async (_n, outcome) => {
  const gate = new ActionGate();
  let release!: () => void;
  const first = gate.run(() => new Promise<void>((resolve) => (release = resolve)).then(outcome), {
    overlay: true,
  });
  expect(gate.busy).toBe(true);
  expect(getFeedbackState().loading).toBe(true);
  const work = jest.fn(async () => 'second');
  // A press while the first runs: nothing happens.
  await expect(gate.run(work)).resolves.toBeUndefined();
  expect(work).not.toHaveBeenCalled();
  release();
  await first.catch(() => undefined);
  expect(gate.busy).toBe(false);
  expect(getFeedbackState().loading).toBe(false);
  await expect(gate.run(work)).resolves.toBe('second');
});

it('a failure of the action reaches its caller', async () => {
  await expect(
    new ActionGate().run(async () => {
      throw new Error('headers');
    }),
  ).rejects.toThrow('headers');
});
