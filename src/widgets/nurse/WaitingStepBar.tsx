import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';

/**
 * A bar that says what waits to be sent (or how far its sending has gone, or why it will
 * not go), with its way on: "Send now" (off while it is going), or "Discard" / "Remove" for
 * a step that cannot be sent. It sits
 * under the screen's top bar, and the toast shows at the foot: the words of a failed send never
 * hide the way to send again.
 */
export function WaitingStepBar({
  text,
  detail = [],
  sending = false,
  onSend,
  actionLabel,
  testID,
}: {
  text: string;
  /** Lines beneath the text: why the last try failed, which visit, when. */
  detail?: readonly string[];
  sending?: boolean;
  /** None: the bar only tells (its way on lies elsewhere). */
  onSend?: () => void;
  actionLabel?: string;
  testID?: string;
}) {
  const t = useT();
  return (
    <View>
      <View style={styles.bar} testID={testID}>
        <View style={styles.words}>
          <AppText style={styles.text} accessibilityLiveRegion="polite">
            {text}
          </AppText>
          {detail.map((line) => (
            <AppText key={line} style={styles.detail}>
              {line}
            </AppText>
          ))}
        </View>
        {onSend && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={onSend}
            style={[styles.send, sending && styles.busy]}
            hitSlop={6}
          >
            <AppText style={styles.sendText}>
              {sending ? t('common.sending') : (actionLabel ?? t('common.sendNow'))}
            </AppText>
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
  words: { flex: 1, marginRight: 8 },
  text: { color: colors.text, fontSize: 13 },
  detail: { color: colors.text, fontSize: 12, marginTop: 2 },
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
