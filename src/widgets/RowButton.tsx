import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { slopFor } from '@/widgets/touchTarget';

/**
 * The button of a list row: the main button's navy, corner and white bold label, drawn flat.
 * A list draws one per row as it scrolls, and the main button's picture costs each row an
 * image and two more elements; outside lists the main button stays as it is.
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={slopFor(width, height)}
      style={[styles.button, { width, minHeight: height, opacity: disabled ? 0.5 : 1 }]}
    >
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
    backgroundColor: colors.brand,
  },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
});
