import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  Platform,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { measureFocusedField, type WindowBox } from '@/platform/focusedField';
import { Notifier } from '@/platform/notifier';
import { useScreenFocus } from '@/widgets/useScreenFocus';

/** A measurement that never answers (its view went away) is not waited for longer than this. */
const MEASURE_WAIT_MS = 120;

/**
 * Where the toast may go. Two kinds of pieces tell it:
 * - the pieces at the foot of the window (a screen's bottom bar, a floating button, the offline
 *   banner) tell how far their top lies above the window's bottom edge: the toast stands above
 *   the highest of them;
 * - the controls the user is about to tap (a screen's main button, a link beside a field) and
 *   the field that has the focus are boxes the toast keeps clear of: it climbs above them.
 * Each piece counts while it is shown and, on a screen, while that screen is the one on top.
 */
class ToastRoom extends Notifier {
  private feet = new Map<number, number>();
  private boxes = new Map<number, WindowBox>();
  /** Everything that can measure itself again: feet and boxes. */
  readonly measurers = new Set<() => Promise<void>>();
  /** How far above the window's bottom edge the highest piece at the foot reaches. */
  foot = 0;
  focused: WindowBox | null = null;
  /** A toast is up: the boxes follow their layouts (otherwise they are measured when asked). */
  showing = false;
  private nextId = 1;

  newId = () => this.nextId++;

  setFoot(id: number, height: number | null) {
    if (height === null) this.feet.delete(id);
    else this.feet.set(id, Math.max(0, Math.round(height)));
    const next = Math.max(0, ...this.feet.values());
    if (next === this.foot) return;
    this.foot = next;
    this.notifyListeners();
  }

  setBox(id: number, box: WindowBox | null) {
    const old = this.boxes.get(id);
    if (box === null) {
      if (!old) return;
      this.boxes.delete(id);
    } else {
      if (old && sameBox(old, box)) return;
      this.boxes.set(id, box);
    }
    this.notifyListeners();
  }

  keepClear(): WindowBox[] {
    return [...this.boxes.values()];
  }

  /** Measures every piece and the focused field again; done when all have answered. */
  async remeasure(): Promise<void> {
    const focused = measureFocusedField().then((box) => {
      const same =
        box === null ? this.focused === null : !!this.focused && sameBox(box, this.focused);
      if (same) return;
      this.focused = box;
      this.notifyListeners();
    });
    await Promise.all([focused, ...[...this.measurers].map((measure) => measure())]);
  }
}

const sameBox = (a: WindowBox, b: WindowBox) =>
  Math.round(a.top) === Math.round(b.top) &&
  Math.round(a.bottom) === Math.round(b.bottom) &&
  Math.round(a.left) === Math.round(b.left) &&
  Math.round(a.right) === Math.round(b.right);

const room = new ToastRoom();

/** Measures a view in the window; null when it is not drawn (or does not answer in time). */
function measureView(view: View | null): Promise<WindowBox | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(late);
      resolve(height > 0 ? { left: x, top: y, right: x + width, bottom: y + height } : null);
    });
  });
}

/** Has every piece measure where it stands now (when a toast appears, on scroll, on focus). */
export function remeasureFeet(): void {
  void room.remeasure();
}

/** A field took the focus: with a toast up, it finds its place again. */
export function focusMoved(): void {
  if (room.showing) remeasureFeet();
}

/** How far above the window's bottom edge the highest piece at the foot reaches (0: none). */
export function useBottomRoom(): number {
  useSyncExternalStore(room.subscribe, room.getVersion, room.getVersion);
  return room.foot;
}

type PieceProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
};

/** A view at the foot of the window that the toast stands above. */
export function KeepsToastAbove({ style, children, ...rest }: PieceProps) {
  const ref = useRef<View>(null);
  const [id] = useState(room.newId);
  const focused = useScreenFocus();
  const { height: windowHeight } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    room.setFoot(id, focused && top !== null ? windowHeight - top : null);
  }, [id, focused, top, windowHeight]);
  useEffect(() => () => room.setFoot(id, null), [id]);
  const measure = useCallback(
    () =>
      measureView(ref.current).then((box) => {
        if (box) setTop(box.top);
      }),
    [],
  );
  useEffect(() => {
    room.measurers.add(measure);
    return () => {
      room.measurers.delete(measure);
    };
  }, [measure]);
  return (
    <View ref={ref} style={style} {...rest} onLayout={() => void measure()}>
      {children}
    </View>
  );
}

/**
 * Makes a view one the toast never covers (a main button, the links the user is about to tap):
 * give it the ref and the onLayout. It is measured when a toast appears (and follows its
 * layout while one is up), so that a screen full of them costs nothing while none is shown.
 */
export function useKeepsToastClear(): { ref: RefObject<View | null>; onLayout: () => void } {
  const ref = useRef<View>(null);
  const [id] = useState(room.newId);
  const focused = useScreenFocus();
  const focusedRef = useRef(focused);
  const measure = useCallback(
    () => measureView(ref.current).then((box) => room.setBox(id, focusedRef.current ? box : null)),
    [id],
  );
  useEffect(() => {
    focusedRef.current = focused;
    if (!focused) room.setBox(id, null);
    else if (room.showing) void measure();
  }, [id, focused, measure]);
  useEffect(() => {
    room.measurers.add(measure);
    return () => {
      room.measurers.delete(measure);
      room.setBox(id, null);
    };
  }, [id, measure]);
  const onLayout = useCallback(() => {
    if (room.showing) void measure();
  }, [measure]);
  return { ref, onLayout };
}

/** A view the toast never covers (see useKeepsToastClear). */
export function KeepsToastClear({ style, children, ...rest }: PieceProps) {
  const { ref, onLayout } = useKeepsToastClear();
  return (
    <View ref={ref} style={style} {...rest} onLayout={onLayout}>
      {children}
    </View>
  );
}

/**
 * Where the toast's bottom edge goes: as low as it may (`floor`), then above every box it
 * would cover, one after another. When no place between `ceiling` and `floor` is free of all
 * boxes, only the focused field is kept clear; failing that too, the toast stays at the floor.
 */
export function placeToast({
  floor,
  ceiling,
  height,
  left,
  right,
  gap,
  focused,
  keepClear,
}: {
  floor: number;
  ceiling: number;
  height: number;
  left: number;
  right: number;
  gap: number;
  focused: WindowBox | null;
  keepClear: WindowBox[];
}): number {
  const clearOf = (boxes: WindowBox[]): number | null => {
    let bottom = floor;
    for (let step = 0; step <= boxes.length; step++) {
      const top = bottom - height;
      if (top < ceiling) return null;
      const hits = boxes.filter(
        (b) => b.left < right && b.right > left && b.top - gap < bottom && b.bottom + gap > top,
      );
      if (hits.length === 0) return bottom;
      bottom = Math.min(...hits.map((b) => b.top)) - gap;
    }
    return null;
  };
  const all = focused ? [focused, ...keepClear] : keepClear;
  return clearOf(all) ?? (focused ? clearOf([focused]) : null) ?? floor;
}

/** Room between the toast and what lies beneath or above it. */
export const TOAST_GAP = 16;

/**
 * The toast's place for the toast `shown` (null: none): its distance from the window's bottom
 * edge, and whether it is placed yet (it is drawn unseen until the pieces have answered, so
 * that it never shows over a field first and jumps away after). `lowest` is the least room
 * under it (the system's area, the keyboard), `highest` the least room above it.
 */
export function useToastPlace(
  shown: object | null,
  lowest: number,
  highest: number,
): { bottom: number; placed: boolean; onLayout: (e: LayoutChangeEvent) => void } {
  useSyncExternalStore(room.subscribe, room.getVersion, room.getVersion);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [measuredFor, setMeasuredFor] = useState<object | null>(null);
  const [lateFor, setLateFor] = useState<object | null>(null);
  useEffect(() => {
    room.showing = shown !== null;
    if (!shown) return;
    let live = true;
    void room.remeasure().then(() => {
      if (live) setMeasuredFor(shown);
    });
    // Shown in any case after a moment: a toast is never lost to a measurement.
    const late = setTimeout(() => setLateFor(shown), 2 * MEASURE_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [shown]);
  const floor = windowHeight - Math.max(lowest, room.foot) - TOAST_GAP;
  const placed = (size !== null && measuredFor === shown) || lateFor === shown;
  const width = size?.width ?? 0;
  const bottomEdge =
    size === null
      ? floor
      : placeToast({
          floor,
          ceiling: highest,
          height: size.height,
          left: (windowWidth - width) / 2,
          right: (windowWidth + width) / 2,
          gap: TOAST_GAP / 2,
          focused: room.focused,
          keepClear: room.keepClear(),
        });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);
  return { bottom: windowHeight - bottomEdge, placed, onLayout };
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
