import { forwardRef, useState } from 'react';
import {
  Platform,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, MAX_FONT_SCALE } from '@/constants/theme';
import { focusMoved } from '@/widgets/feedback/toastPlace';

/** The browser draws its focus rectangle inside rounded boxes and over the text: the box shows focus instead. */
const noBrowserOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** How a field that is its own box shows that it has the focus. */
export const focusedBox: TextStyle = { borderColor: colors.brand, borderWidth: 2 };

/**
 * A text field in the app's look whose text grows with the system setting up to 1.5 times.
 * It shows its focus by its own border, or, when it sits inside a box of its widget
 * (`framed={false}`), tells that widget through `onFocusChange`.
 */
export const AppTextInput = forwardRef<
  TextInput,
  TextInputProps & {
    framed?: boolean;
    focusedStyle?: StyleProp<TextStyle>;
    onFocusChange?: (focused: boolean) => void;
  }
>(function AppTextInput(
  { framed = true, focusedStyle = focusedBox, onFocusChange, onFocus, onBlur, style, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const tell = (f: boolean) => {
    setFocused(f);
    onFocusChange?.(f);
    // A toast that is up moves off the field that took the focus.
    if (f) focusMoved();
  };
  return (
    <TextInput
      ref={ref}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      placeholderTextColor={colors.grey}
      {...rest}
      onFocus={(e) => {
        tell(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        tell(false);
        onBlur?.(e);
      }}
      style={[noBrowserOutline, style, framed && focused && focusedStyle]}
    />
  );
});
