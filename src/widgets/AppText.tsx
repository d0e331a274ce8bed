import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts, MAX_FONT_SCALE } from '@/constants/theme';

type Preset = 'body' | 'bold' | 'title' | 'heading' | 'small';

const presets: Record<Preset, TextStyle> = {
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  title: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
};

/** Text in the app's default font ("Poppins-Regular"); it grows with the system setting up to 1.5 times. */
export function AppText({ preset = 'body', style, ...rest }: TextProps & { preset?: Preset }) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={StyleSheet.flatten([presets[preset], style])}
    />
  );
}
