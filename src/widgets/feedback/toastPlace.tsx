import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenFocus } from '@/widgets/useScreenFocus';

/**
 * Where the toast goes: just below the bar at the top of the screen on top (its title bar or
 * app bar). Each such bar tells how far down the window it reaches while its screen is the
 * one on top; the toast is drawn below the lowest of them.
 */
const bars = new Map<number, number>();
const listeners = new Set<() => void>();
let lowest = 0;
let nextId = 1;

function setBar(id: number, bottom: number | null) {
  if (bottom === null) bars.delete(id);
  else bars.set(id, Math.max(0, Math.round(bottom)));
  const next = Math.max(0, ...bars.values());
  if (next === lowest) return;
  lowest = next;
  listeners.forEach((l) => l());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => lowest;

/** How far down the window the top bar of the screen on top reaches (0 without one). */
export function useTopBarBottom(): number {
  return useSyncExternalStore(subscribe, read, read);
}

/** A bar at the top of a screen, which the toast keeps clear of. */
export function KeepsToastBelow({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const [id] = useState(() => nextId++);
  const focused = useScreenFocus();
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
    setBar(id, focused ? bottom : null);
  }, [id, focused, bottom]);
  useEffect(() => () => setBar(id, null), [id]);
  return (
    <View
      ref={ref}
      style={style}
      onLayout={() =>
        ref.current?.measureInWindow((_x, y, _w, h) => {
          if (h > 0) setBottom(y + h);
        })
      }
    >
      {children}
    </View>
  );
}
