import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Platform,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenFocus } from '@/widgets/useScreenFocus';

/**
 * Where the toast goes: at the foot of the window, above what stands there. Each piece at the
 * foot (a screen's bottom bar, a floating button, the offline banner) tells how far its top
 * lies above the window's bottom edge while it is shown (and, on a screen, while that screen
 * is the one on top); the toast is drawn above the highest of them.
 */
const rooms = new Map<number, number>();
const listeners = new Set<() => void>();
let highest = 0;
let nextId = 1;

function setRoom(id: number, height: number | null) {
  if (height === null) rooms.delete(id);
  else rooms.set(id, Math.max(0, Math.round(height)));
  const next = Math.max(0, ...rooms.values());
  if (next === highest) return;
  highest = next;
  listeners.forEach((l) => l());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => highest;

// A piece at the foot can move without a layout of its own (a header above it gives way, its
// screen scrolls): each one can be asked to measure itself again.
const measurers = new Set<() => void>();

/** Has every piece at the foot measure where it stands now (when a toast appears, on scroll). */
export function remeasureFeet(): void {
  measurers.forEach((measure) => measure());
}

/** How far above the window's bottom edge the highest piece at the foot reaches (0: none). */
export function useBottomRoom(): number {
  return useSyncExternalStore(subscribe, read, read);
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
  const ref = useRef<View>(null);
  const [id] = useState(() => nextId++);
  const focused = useScreenFocus();
  const { height: windowHeight } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    setRoom(id, focused && top !== null ? windowHeight - top : null);
  }, [id, focused, top, windowHeight]);
  useEffect(() => () => setRoom(id, null), [id]);
  const measure = useCallback(
    () =>
      ref.current?.measureInWindow((_x, y, _w, h) => {
        if (h > 0) setTop(y);
      }),
    [],
  );
  useEffect(() => {
    measurers.add(measure);
    return () => {
      measurers.delete(measure);
    };
  }, [measure]);
  return (
    <View ref={ref} style={style} {...rest} onLayout={measure}>
      {children}
    </View>
  );
}

/**
 * How far the on-screen keyboard reaches into the window (0 while it is down). In the
 * browser the keyboard shrinks the visual viewport and leaves the window as it is.
 */
export function useKeyboardLift(): number {
  const { height } = useWindowDimensions();
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
      if (!viewport) return;
      const measure = () =>
        setCovered(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
      viewport.addEventListener('resize', measure);
      viewport.addEventListener('scroll', measure);
      return () => {
        viewport.removeEventListener('resize', measure);
        viewport.removeEventListener('scroll', measure);
      };
    }
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardTop(e.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (Platform.OS === 'web') return covered;
  // A window that shrinks for the keyboard already ends above it.
  return keyboardTop === null ? 0 : Math.max(0, height - keyboardTop);
}
