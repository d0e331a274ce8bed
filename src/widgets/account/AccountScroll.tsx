import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { AccountHeader } from '@/widgets/account/AccountHeader';

/** Header and form of an account screen, scrolling when the keyboard covers it. */
export function AccountScroll({ logoSize, children }: { logoSize: number; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AccountHeader logoSize={logoSize} />
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 16, paddingTop: 20, gap: 4 },
});
