import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppCard } from '@/widgets/AppCard';

/** The rounded light-blue panel every card of the consultation screen sits on. */
export function ConsultPanel({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <AppCard radius={7} style={{ ...styles.panel, ...style }} testID={testID}>
      {children}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 8, marginTop: 8 },
});
