/*
 * Renders a small screen over `usePending` and feeds it answers from a queue, one for each read.
 * The tests follow a read from its request to what the screen shows: the new answer, the failure
 * alone, or the last answer kept under the failure with its changes off. An outcome has to be
 * queued before the step that starts its read, be it the first render, a reload, a retry or the
 * connection's return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { connection } from '@/outbox/connection';
import { ThreeStateBody, useShowingKept } from '@/widgets/ThreeStateBody';
import { usePending, type ReloadOptions } from '@/widgets/usePending';

/** A screen over a backend whose next answers the test decides, one by one. */
function harness() {
  // Taken from the front, one by each read; a read that finds the queue empty throws, so an
  // unexpected read does not pass unnoticed.
  const answers: (() => Promise<string>)[] = [];
  // Replaced at each render of `Screen`. The harness returns a function that looks this variable
  // up when called, so tests reach the hook's own `reload` and not this placeholder.
  let reload: (opts?: ReloadOptions) => Promise<void> = () => Promise.resolve();
  const changes: string[] = [];

  // A component of its own, so that `useShowingKept` is called beneath `ThreeStateBody` and not in
  // `Screen`, which renders it.
  function Change() {
    const kept = useShowingKept();
    return (
      <Pressable
        accessibilityRole="button"
        disabled={kept}
        onPress={() => changes.push('change')}
        testID="change"
      >
        <Text>Change</Text>
      </Pressable>
    );
  }

  function Screen() {
    const p = usePending(() => answers.shift()!());
    reload = p.reload;
    return (
      <ThreeStateBody pending={p.pending} refreshing={p.refreshing} onRetry={() => p.reload()}>
        {(data) => (
          <>
            <Text testID="answer">{data}</Text>
            <Change />
          </>
        )}
      </ThreeStateBody>
    );
  }

  const answer = (text: string) => answers.push(() => Promise.resolve(text));
  const fail = () => answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
  return { Screen, answers, answer, fail, changes, reload: (o?: ReloadOptions) => reload(o) };
}

/**
 * An empty async act gives settled promises their turn and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * The promise of `reload` is not awaited inside act: the read starts in an effect, which runs as
 * act ends, and `settle` then lets its outcome in.
 */
const reloadNow = async (h: ReturnType<typeof harness>, opts?: ReloadOptions) => {
  act(() => {
    void h.reload(opts);
  });
  await settle();
};

describe('a read after a change that fails', () => {
  it('keeps the last answer under the failure, with its changes off; Retry reads again', async () => {
    const h = harness();
    h.answer('visit v1');
    render(<h.Screen />);
    await settle();
    expect(screen.getByTestId('answer')).toHaveTextContent('visit v1');

    h.fail();
    await reloadNow(h, { afterChange: true });
    expect(screen.getByTestId('answer')).toHaveTextContent('visit v1');
    expect(screen.getByTestId('kept-answer-bar')).toBeTruthy();
    expect(screen.queryByTestId('data-not-found')).toBeNull();
    fireEvent.press(screen.getByTestId('change'));
    expect(h.changes).toEqual([]);

    // A retry that fails again keeps it again; one that answers replaces it.
    h.fail();
    // Retry calls `reload` without options, so `afterChange` is false this time; the failure
    // already held is what makes the hook refresh over the answer instead of going back to
    // loading.
    await act(async () => {
      fireEvent.press(screen.getByTestId('kept-retry'));
    });
    await settle();
    expect(screen.getByTestId('answer')).toHaveTextContent('visit v1');
    expect(screen.getByTestId('kept-answer-bar')).toBeTruthy();
    h.answer('visit v2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('kept-retry'));
    });
    await settle();
    expect(screen.getByTestId('answer')).toHaveTextContent('visit v2');
    expect(screen.queryByTestId('kept-answer-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('change'));
    expect(h.changes).toEqual(['change']);
  });

  it.each([
    ['a first read', false],
    ['a plain reload (pull to refresh)', true],
  ])('%s that fails shows the failure alone', async (_case, answeredBefore) => {
    const h = harness();
    if (answeredBefore) h.answer('visit v1');
    else h.fail();
    render(<h.Screen />);
    await settle();
    if (answeredBefore) {
      // The hook still remembers 'visit v1' here, but this reload is not marked `afterChange`, so
      // the failure comes without a kept answer.
      h.fail();
      await reloadNow(h);
    }
    expect(screen.getByTestId('data-not-found')).toBeTruthy();
    expect(screen.queryByTestId('kept-answer-bar')).toBeNull();
    expect(screen.queryByTestId('answer')).toBeNull();
  });
});

it('reload settles only once its read has ended', async () => {
  const h = harness();
  h.answer('one');
  render(<h.Screen />);
  await settle();
  let release: (v: string) => void = () => undefined;
  const held = new Promise<string>((resolve) => {
    release = resolve;
  });
  // A read that stays open until `release` is called, which gives the test a moment when the
  // reload is asked for but not ended.
  h.answers.push(() => held);
  let ended = false;
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = h.reload({ afterChange: true }).then(() => {
      ended = true;
    });
  });
  await settle();
  expect(ended).toBe(false);
  await act(async () => {
    release('two');
    await done;
  });
  expect(ended).toBe(true);
  expect(screen.getByTestId('answer')).toHaveTextContent('two');
});

describe('the connection coming back', () => {
  const line = (online: boolean) => act(() => connection.set(online));
  // The connection is shared by the tests of this file, so it is put back online even when a case
  // stops halfway.
  afterEach(() => line(true));

  it.each([
    ['a kept answer under its failure', true],
    ['a failed first read', false],
  ])('reads %s again by itself; the failure words go', async (_case, answeredBefore) => {
    const h = harness();
    if (answeredBefore) h.answer('visit v1');
    else h.fail();
    render(<h.Screen />);
    await settle();
    if (answeredBefore) {
      h.fail();
      await reloadNow(h, { afterChange: true });
      expect(screen.getByTestId('kept-answer-bar')).toBeTruthy();
    }
    line(false);
    // Queued while the line is down, because its return starts the read at once.
    h.answer('visit v2');
    line(true);
    await settle();
    expect(screen.getByTestId('answer')).toHaveTextContent('visit v2');
    expect(screen.queryByTestId('kept-answer-bar')).toBeNull();
    expect(screen.queryByTestId('data-not-found')).toBeNull();
  });

  it('leaves a screen that shows its answer as it is', async () => {
    const h = harness();
    h.answer('visit v1');
    render(<h.Screen />);
    await settle();
    // The state is 'done', so the hook's condition for reading again is false when the line
    // returns.
    line(false);
    line(true);
    await settle();
    // No read was asked for: none was queued, and none failed for lack of one.
    expect(h.answers).toHaveLength(0);
    expect(screen.getByTestId('answer')).toHaveTextContent('visit v1');
  });
});
