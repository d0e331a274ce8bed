/*
 * Checks when a listener is told and when it no longer is, for one-time watching and for a set
 * whose listeners change while being told.
 */
import { ListenerSet, Notifier, when } from '@/platform/notifier';

class Counter extends Notifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

describe('when', () => {
  it('tells once, at the first change after which it holds, and stops listening', () => {
    const c = new Counter();
    const then = jest.fn();
    when(c, () => c.n >= 2, then);
    c.bump();
    expect(then).not.toHaveBeenCalled();
    // The count reaches 2 here and the watcher stops; at 3 the condition still holds, but nobody
    // listens.
    c.bump();
    c.bump();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('stopped before it holds, it never tells', () => {
    const c = new Counter();
    const then = jest.fn();
    // The condition is true already, yet it is only looked at on a change.
    const stop = when(c, () => true, then);
    stop();
    c.bump();
    expect(then).not.toHaveBeenCalled();
  });
});

it('a listener taken away while the others are told is not told any more', () => {
  const set = new ListenerSet<string>();
  const heard: string[] = [];
  let stopSecond = () => {};
  set.add((v) => {
    heard.push(`first ${v}`);
    stopSecond();
  });
  // Added second, so the first listener removes it before its turn comes.
  stopSecond = set.add((v) => heard.push(`second ${v}`));
  set.tell('a');
  set.tell('b');
  expect(heard).toEqual(['first a', 'first b']);
});
