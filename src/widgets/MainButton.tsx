import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { useKeepsToastClear } from '@/widgets/feedback/toastPlace';
import { MIN_TOUCH, slopFor } from '@/widgets/touchTarget';

/** The main button, drawn on "assets/images/btn_bg.png". */
export function MainButton({
  label,
  onPress,
  disabled,
  inDialog,
  width,
  height,
  icon,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  inDialog?: boolean;
  width?: number;
  height?: number;
  icon?: ReactNode;
  style?: ViewStyle;
  /** Overrides of the label's look (a smaller size on small buttons). */
  labelStyle?: TextStyle;
  testID?: string;
}) {
  const radius = inDialog ? 8 : 7;
  // The button about to be tapped: a toast never lies over it.
  const { ref: clearRef, onLayout: measureClear } = useKeepsToastClear();
  return (
    <Pressable
      ref={clearRef}
      onLayout={measureClear}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      // Drawn as low as 30 in cards and 36 in dialogs; the taps still land over 44 points.
      hitSlop={slopFor(MIN_TOUCH, height ?? (inDialog ? 36 : 50))}
      style={[{ width: width ?? '100%', opacity: disabled ? 0.5 : 1 }, style]}
    >
      <ImageBackground
        source={require('../../assets/images/btn_bg.png')}
        resizeMode="stretch"
        // A least height: larger system text makes the button taller rather than cut.
        style={[styles.bg, { minHeight: height ?? (inDialog ? 36 : 50), borderRadius: radius }]}
        imageStyle={{ borderRadius: radius }}
      >
        {icon}
        <AppText style={[styles.label, labelStyle]}>{label}</AppText>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bg: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  label: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
});
