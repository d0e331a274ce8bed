import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/** A bar that says what waits to be sent, with "Send now" (disabled while it is going). */
export function WaitingStepBar({
  text,
  sending,
  onSend,
  testID,
}: {
  text: string;
  sending: boolean;
  onSend: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.bar} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={onSend}
        style={[styles.send, sending && styles.busy]}
        hitSlop={6}
      >
        <AppText style={styles.sendText}>{sending ? 'Sending…' : 'Send now'}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF3CD',
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  text: { flex: 1, color: colors.text, fontSize: 13, marginRight: 8 },
  send: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  busy: { opacity: 0.5 },
  sendText: { color: colors.brand, fontFamily: fonts.semiBold, fontSize: 13 },
});
