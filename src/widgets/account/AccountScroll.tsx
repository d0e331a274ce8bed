import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { AccountHeader } from '@/widgets/account/AccountHeader';

/**
 * Header and form of an account screen, scrolling when the keyboard covers it. Each new value
 * of `revealEnd` scrolls to the form's end, so that messages that pushed its button down do
 * not hide it.
 */
export function AccountScroll({
  logoSize,
  revealEnd,
  children,
}: {
  logoSize: number;
  revealEnd?: number;
  children: ReactNode;
}) {
  const scroll = useRef<ScrollView>(null);
  // The messages are laid out after the effect runs: scroll again once the size is known.
  const revealing = useRef(false);
  useEffect(() => {
    if (!revealEnd) return;
    revealing.current = true;
    scroll.current?.scrollToEnd({ animated: true });
    const settled = setTimeout(() => {
      revealing.current = false;
    }, 500);
    return () => clearTimeout(settled);
  }, [revealEnd]);
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        onContentSizeChange={() => {
          if (!revealing.current) return;
          revealing.current = false;
          scroll.current?.scrollToEnd({ animated: true });
        }}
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
