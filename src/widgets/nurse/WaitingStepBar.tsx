import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/**
 * A bar that says what waits to be sent (or how far its sending has gone), with its way on:
 * "Send now" (off while it is going), or "Discard" for a step that cannot be sent. It sits
 * under the screen's top bar, and the toast shows at the foot: the words of a failed send never
 * hide the way to send again.
 */
export function WaitingStepBar({
  text,
  sending,
  onSend,
  actionLabel = 'Send now',
  testID,
}: {
  text: string;
  sending: boolean;
  /** None: the bar only tells (its way on lies elsewhere). */
  onSend?: () => void;
  actionLabel?: string;
  testID?: string;
}) {
  return (
    <View>
      <View style={styles.bar} testID={testID}>
        <AppText style={styles.text} accessibilityLiveRegion="polite">
          {text}
        </AppText>
        {onSend && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={onSend}
            style={[styles.send, sending && styles.busy]}
            hitSlop={6}
          >
            <AppText style={styles.sendText}>{sending ? 'Sending…' : actionLabel}</AppText>
          </Pressable>
        )}
      </View>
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
