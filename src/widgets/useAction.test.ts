/*
 * Checks the gate without rendering a component, using promises the tests settle by hand, so that
 * what holds during a run can be told apart from what holds after it. The overlay is read from the
 * feedback module's shared state, which is reset before each test so that one case cannot leak
 * into the next. Answers and failures go through the same steps, because the gate must open again
 * after either.
 */
import { getFeedbackState, resetFeedbackForTests } from '@/feedback/feedback';
import { ActionGate } from '@/widgets/useAction';

beforeEach(() => resetFeedbackForTests());

it.each([
  ['an answer', () => Promise.resolve('done')],
  ['a failure', () => Promise.reject(new Error('no answer'))],
])('after %s the gate opens again and the overlay is let go', async (_n, outcome) => {
  const gate = new ActionGate();
  let release!: () => void;
  // `run` calls its work before it returns, so `release` is already assigned when the test needs
  // it. `outcome` is called only after the release, which keeps the run in flight for the checks
  // in between.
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

describe('a change of a target', () => {
  it.each([
    ['an answer', () => Promise.resolve('saved'), 'saved'],
    ['a failure', () => Promise.reject(new Error('headers')), undefined],
  ])(
    'after %s: the overlay goes before the read again, the gate opens after it',
    async (_n, outcome, given) => {
      const gate = new ActionGate();
      const seen: { result: unknown; overlay: boolean }[] = [];
      let endRead!: () => void;
      const change = gate.change({
        target: 'week Monday',
        body: 'N/A',
        send: outcome,
        reread: (result) => {
          seen.push({ result, overlay: getFeedbackState().loading });
          return new Promise<void>((resolve) => (endRead = resolve));
        },
      });
      expect(getFeedbackState().loading).toBe(true);
      // One timer turn lets the send settle, the overlay go and `reread` start. Awaiting `change`
      // here would hang, since it ends only after `endRead` is called.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toEqual([{ result: given, overlay: false }]);
      // Until the read has ended, a tap gets nowhere.
      expect(gate.busy).toBe(true);
      const send = jest.fn(async () => 'second');
      await expect(
        gate.change({ target: 'week Monday', body: '0', send }),
      ).resolves.toBeUndefined();
      expect(send).not.toHaveBeenCalled();
      endRead();
      // In the failure row `change` rejects with the send's error, which is not what this case
      // checks.
      await change.catch(() => undefined);
      expect(gate.busy).toBe(false);
    },
  );

  it('a failure of the send reaches the caller once the read again has ended', async () => {
    const reread = jest.fn();
    await expect(
      new ActionGate().change({
        target: 'profile',
        body: [],
        send: async () => {
          throw new Error('headers');
        },
        reread,
      }),
    ).rejects.toThrow('headers');
    expect(reread).toHaveBeenCalledWith(undefined);
  });
});
