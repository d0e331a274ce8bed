/*
 * Draws one pressable row with a translated label at one end and the count at the other. It keeps
 * no state: the count arrives as ready text and a press goes straight to the parent's handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';

/** The nurse dashboard's full-width "Available Stocks" bar with the stock count. */
export function StockBar({ count, onPress }: { count: string; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      testID="stock-bar"
    >
      <AppText style={styles.text}>{t('nurse.availableStocks')}</AppText>
      <AppText style={styles.text} testID="stock-count">
        {count}
      </AppText>
    </Pressable>
  );
}

/**
 * The height is a minimum, so larger text can stretch the bar instead of being cut. The shadow
 * values serve iOS, while elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 50,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    borderRadius: 7,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  text: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
});
