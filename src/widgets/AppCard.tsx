/*
 * Wraps its children in a padded, rounded box whose look comes from one shared style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/constants/theme';

/** Rounded light-blue box with a faint shadow; list entries use it. */
export function AppCard({
  children,
  style,
  radius = 8,
  testID,
}: {
  children: ReactNode;
  style?: ViewStyle;
  radius?: 7 | 8;
  testID?: string;
}) {
  // The caller's `style` comes last, so it overrides the card's own values, `borderRadius`
  // included.
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
