import { Children, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts, MAX_FONT_SCALE } from '@/constants/theme';

type Preset = 'body' | 'bold' | 'title' | 'heading' | 'small';

// Registered once, so the browser build turns them into shared classes instead of inline styles.
const presets = StyleSheet.create<Record<Preset, TextStyle>>({
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  title: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
});

/** Right-to-left letters and the explicit direction marks, embeddings, overrides and isolates. */
const BIDI = /[\u0590-\u08FF\u200E\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Keeps a text's direction to itself: a right-to-left override in a backend text cannot turn
 * the words around it. Texts without such characters are left as they are.
 */
export function isolated(text: string): string {
  return BIDI.test(text) ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

function isolateAll(children: ReactNode): ReactNode {
  if (typeof children === 'string') return isolated(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (c) => (typeof c === 'string' ? isolated(c) : c));
}

/**
 * Text in the app's default font ("Poppins-Regular"); it grows with the system setting up to
 * 1.5 times. Every text part is isolated (see `isolated`), and a word longer than its box
 * wraps inside it instead of pushing its neighbours away.
 */
export function AppText({
  preset = 'body',
  style,
  children,
  ...rest
}: TextProps & { preset?: Preset }) {
  return (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...rest} style={[base, presets[preset], style]}>
      {isolateAll(children)}
    </Text>
  );
}

// Registered, like the presets: every text has it, and an inline style costs each one.
// Lines break between words; a word breaks only where it is longer than the whole line (a
// pasted link). In a row the text keeps room for its longest word and its neighbours give
// way, but it never grows wider than its box.
const base = StyleSheet.create({
  base: {
    flexShrink: 1,
    ...(Platform.OS === 'web'
      ? ({ overflowWrap: 'break-word', maxWidth: '100%' } as TextStyle)
      : null),
  },
}).base;
