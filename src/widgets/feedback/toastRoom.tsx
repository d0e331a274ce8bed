import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenFocus } from '@/widgets/useScreenFocus';

/**
 * What stands at the foot of the window (a screen's bottom bar, a floating button, the
 * offline banner): each piece tells how far its top lies above the window's bottom edge, and
 * the toast is drawn above the highest of them.
 */
const rooms = new Map<number, number>();
const listeners = new Set<() => void>();
let highest = 0;
let nextId = 1;

function recompute() {
  const next = Math.max(0, ...rooms.values());
  if (next === highest) return;
  highest = next;
  listeners.forEach((l) => l());
}

export function setBottomRoom(id: number, height: number | null) {
  if (height === null) rooms.delete(id);
  else rooms.set(id, Math.max(0, Math.round(height)));
  recompute();
}

/** How far above the window's bottom edge the highest registered piece reaches. */
export function getBottomRoom(): number {
  return highest;
}

export function subscribeBottomRoom(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useBottomRoom(): number {
  return useSyncExternalStore(subscribeBottomRoom, getBottomRoom, getBottomRoom);
}

/**
 * Registers a view at the foot of the window while it is shown (and, on a screen, while that
 * screen is the one on top). Give the ref and the layout handler to the view.
 */
export function useKeepToastAbove() {
  const ref = useRef<View>(null);
  const [id] = useState(() => nextId++);
  const focused = useScreenFocus();
  const { height: windowHeight } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);

  useEffect(() => {
    setBottomRoom(id, focused && top !== null ? windowHeight - top : null);
  }, [id, focused, top, windowHeight]);
  useEffect(() => () => setBottomRoom(id, null), [id]);

  const onLayout = (_e: LayoutChangeEvent) => {
    ref.current?.measureInWindow((_x, y, _w, h) => {
      if (h > 0) setTop(y);
    });
  };
  return { ref, onLayout };
}

/** A view at the foot of the window that the toast keeps clear of. */
export function KeepsToastAbove({
  style,
  children,
  ...rest
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
}) {
  const { ref, onLayout } = useKeepToastAbove();
  return (
    <View ref={ref} onLayout={onLayout} style={style} {...rest}>
      {children}
    </View>
  );
}

export function resetBottomRoomsForTests() {
  rooms.clear();
  highest = 0;
}
