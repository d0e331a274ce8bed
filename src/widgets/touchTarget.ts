import type { Insets, ViewStyle } from 'react-native';

/** The least size, in points, of the area that takes a control's taps. */
export const MIN_TOUCH = 44;

/** The box of a control drawn smaller than that (an icon): it takes taps over 44 × 44. */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
};

/** Around a link that is a line of small text. */
export const textLinkSlop: Insets = { top: 13, bottom: 13, left: 8, right: 8 };

/** For a control whose drawn size is fixed: the margin that widens its taps to 44 × 44. */
export function slopFor(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { left: x, right: x, top: y, bottom: y };
}

/**
 * For a control drawn smaller than 44 × 44 in a tight row: its box is 44 × 44 (the browser
 * takes taps on the box only; hitSlop is not honoured there), while negative margins leave the
 * row the room of the drawing. Draw the control inside, at its own size.
 */
export function reachFor(width: number, height: number = width): ViewStyle {
  const slop = slopFor(width, height);
  return {
    ...touchTarget,
    marginLeft: -slop.left!,
    marginRight: -slop.right!,
    marginTop: -slop.top!,
    marginBottom: -slop.bottom!,
  };
}
