import { type Insets, Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { RowButtonPicture, rowButtonPictureStyle } from '@/widgets/rowButtonPicture';
import { useSettledTap } from '@/widgets/rowsSettle';
import { slopFor } from '@/widgets/touchTarget';

type Sized = { box: ViewStyle; slop: Insets };
const sized = new Map<string, Sized>();

// One registered style per size and state, shared by every row: the browser build then gives
// the rows a class instead of working out an inline style for each one it mounts.
function sizedFor(width: number, height: number, disabled: boolean): Sized {
  const key = `${width}/${height}/${disabled ? 1 : 0}`;
  let s = sized.get(key);
  if (!s) {
    const box = StyleSheet.create({
      box: { width, minHeight: height, opacity: disabled ? 0.5 : 1 },
    }).box;
    s = { box, slop: slopFor(width, height) };
    sized.set(key, s);
  }
  return s;
}

const OFF = { disabled: true };
const ON = { disabled: false };

/**
 * The button of a list row: the main button (its picture, corner and white bold label) at a
 * row's size. A list draws one per row as it scrolls: the picture is the one element behind
 * the label (in the browser, the button's own background), and the navy under it shows
 * while the picture loads.
 */
export function RowButton({
  label,
  onPress,
  width,
  height = 30,
  labelStyle,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  width: number;
  /** The least height: larger system text makes it taller rather than cut. */
  height?: number;
  labelStyle?: TextStyle;
  disabled?: boolean;
  testID?: string;
}) {
  const { box, slop } = sizedFor(width, height, !!disabled);
  // A row that just moved under the finger is not tapped by a tap meant for the one before.
  const tap = useSettledTap(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={disabled ? OFF : ON}
      disabled={disabled}
      onPress={tap}
      testID={testID}
      hitSlop={slop}
      style={[styles.button, rowButtonPictureStyle, box]}
    >
      <RowButtonPicture />
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: colors.brand,
  },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
});
