import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/constants/theme';
import { AccountHeader } from '@/widgets/account/AccountHeader';
import { remeasureFeet, useKeyboardLift } from '@/widgets/feedback/toastPlace';

/** The least height of the header: the logo stays recognisable. */
const MIN_HEADER = 96;
const END_ROOM = 32;

/**
 * Header and form of an account screen, scrolling when the keyboard covers it. Each new value
 * of `revealEnd` scrolls to the form's end, so that messages that pushed its button down do
 * not hide it. Where the form does not fit under the usual header (large text, a small
 * screen), the header gives way so that the form's button is in view; when the keyboard
 * comes up, the form's end (its button) is brought above it.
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
  const { height } = useWindowDimensions();
  const [formHeight, setFormHeight] = useState(0);
  const usual = height / 1.9;
  const header =
    formHeight === 0
      ? usual
      : Math.max(MIN_HEADER, Math.min(usual, height - formHeight - END_ROOM));
  const keyboard = useKeyboardLift();
  // The header giving way moves the form up without a layout of the form's own.
  useEffect(() => {
    const frame = requestAnimationFrame(remeasureFeet);
    return () => cancelAnimationFrame(frame);
  }, [header]);
  useEffect(() => {
    if (keyboard > 0) scroll.current?.scrollToEnd({ animated: true });
  }, [keyboard]);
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
        onScroll={remeasureFeet}
        scrollEventThrottle={100}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AccountHeader logoSize={logoSize} height={header} />
        <View
          style={styles.form}
          onLayout={(e) => {
            setFormHeight(e.nativeEvent.layout.height);
            remeasureFeet();
          }}
        >
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: END_ROOM },
  form: { paddingHorizontal: 16, paddingTop: 20, gap: 4 },
});
