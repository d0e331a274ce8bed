import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The content style of a list or page that runs to the bottom edge, with the system's area
 * there (the gesture bar) added to its bottom padding, so that its last row can be scrolled
 * clear of it.
 */
export function useListEnd(style?: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (bottom === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: (typeof base === 'number' ? base : 0) + bottom }];
}
