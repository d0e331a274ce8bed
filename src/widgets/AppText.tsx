import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from '@/constants/theme';

type Preset = 'body' | 'bold' | 'title' | 'heading' | 'small';

// Registered once, so the browser build turns them into shared classes instead of inline styles.
const presets = StyleSheet.create<Record<Preset, TextStyle>>({
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  title: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
});

/** Text in the app's default font ("Poppins-Regular"). */
export function AppText({ preset = 'body', style, ...rest }: TextProps & { preset?: Preset }) {
  return <Text {...rest} style={[presets[preset], style]} />;
}
