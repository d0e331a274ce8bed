/**
 * Work that must not overlap runs one piece after the other, in the order it was handed in.
 * A piece that fails does not stop the ones after it; its failure reaches its own caller.
 */
export type SerialQueue = <T>(work: () => T | Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => T | Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** One serial queue per name (locks by name); a name's queue is dropped once it is empty. */
export type NamedQueues = <T>(name: string, work: () => T | Promise<T>) => Promise<T>;

export function namedSerialQueues(): NamedQueues {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => T | Promise<T>): Promise<T> => {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
