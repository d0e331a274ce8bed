import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/**
 * What the dashboard shows when its data never came: the failure's text (or "Data Not
 * Found!") and "Retry". Drawn inside the dashboard's pull-to-refresh area, so pulling works too.
 */
export function FailureBody({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <AppText style={styles.text} testID="data-not-found">
        {text}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>Retry</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 14, color: colors.text },
  retry: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  retryText: { color: colors.brand, fontFamily: fonts.semiBold },
});
