import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/theme';
import { openDialog } from '@/feedback/feedback';

/**
 * Opens a slot dialog: its body draws a SlotDialogFrame; a tap outside or the back key
 * closes it and saves nothing. Gives the function that closes it.
 */
export function openSlotDialog(render: (close: () => void) => ReactNode): () => void {
  const close = openDialog({
    style: 'material',
    bare: true,
    dismiss: 'outside',
    actions: [],
    render: () => render(close),
  });
  return close;
}

/**
 * The panel of a slot dialog (opened bare: the dialog host dims the screen around it),
 * `heightRatio` of the window's height, across the window's width less `inset` on each side.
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
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.panel, { height: height * heightRatio, marginHorizontal: inset }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    alignSelf: 'stretch',
    maxHeight: '100%',
  },
});
