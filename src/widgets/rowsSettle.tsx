import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** How long after a list's rows moved a tap on one of them is taken for a tap meant for the last. */
export const ROWS_SETTLE_MS = 500;

/** When the rows of one list last moved under the finger. */
class RowsClock {
  private movedAt = -Infinity;

  moved(now: number) {
    this.movedAt = now;
  }

  settled(now: number) {
    return now - this.movedAt >= ROWS_SETTLE_MS;
  }
}

const RowsSettle = createContext<RowsClock | null>(null);

/** True when the row at some place now holds another entry than before (not an appended one). */
export function rowsMoved(before: readonly string[], after: readonly string[]): boolean {
  const common = Math.min(before.length, after.length);
  for (let i = 0; i < common; i++) if (before[i] !== after[i]) return true;
  // Rows taken off the end leave the place of a tap without a row: nothing moves onto it.
  return false;
}

/**
 * Around a list whose rows can change under the finger (a read again took an entry off, the
 * next moved up): for a moment after they moved, a tap on a row's button does nothing, so the
 * nurse sees the list settle before a tap counts.
 */
export function SettlingRows<T>({
  data,
  keyOf,
  children,
}: {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  children: ReactNode;
}) {
  const [clock] = useState(() => new RowsClock());
  const seen = useRef<string[] | null>(null);
  // Before the new rows are drawn: a tap can never land on them unguarded.
  useLayoutEffect(() => {
    const keys = data.map(keyOf);
    if (seen.current && rowsMoved(seen.current, keys)) clock.moved(Date.now());
    seen.current = keys;
  }, [data, keyOf, clock]);
  return <RowsSettle.Provider value={clock}>{children}</RowsSettle.Provider>;
}

/** A row's tap, taken only once the rows around it have settled. */
export function useSettledTap(onPress: () => void): () => void {
  const clock = useContext(RowsSettle);
  return () => {
    if (!clock || clock.settled(Date.now())) onPress();
  };
}
