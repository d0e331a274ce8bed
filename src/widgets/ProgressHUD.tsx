import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Lays out its child; while in progress, a dimmed layer with a spinner covers it. */
export function ProgressHUD({
  children,
  inAsyncCall,
  opacity = 0.3,
  color = 'grey',
}: {
  children: ReactNode;
  inAsyncCall: boolean;
  opacity?: number;
  color?: string;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {inAsyncCall && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]} />
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
