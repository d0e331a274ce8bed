import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/theme';

/**
 * A dialog panel over a dimmed screen, `heightRatio` of the window's height, across the
 * window's width less `inset` on each side. A tap outside does nothing.
 */
export function SlotDialogFrame({
  heightRatio,
  inset = 0,
  children,
  testID,
}: {
  heightRatio: number;
  inset?: number;
  children: ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.mask} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      <View
        accessibilityRole="alert"
        testID={testID}
        style={[styles.panel, { height: height * heightRatio, marginHorizontal: inset }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    zIndex: 10,
  },
  panel: { backgroundColor: colors.white, borderRadius: 16, padding: 16, alignSelf: 'stretch' },
});
