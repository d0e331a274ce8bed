/*
 * Draws one dashboard counter in either of two layouts: a card with the count above its title, or
 * a full row with the title left and the count right.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';

/** One counter of a dashboard body: the count as the backend sent it, and its title. */
export function CountCard({ title, count, bar }: { title: string; count: string; bar?: boolean }) {
  // Leaving `bar` out gives the card. Both layouts share the same testID, so a lookup by title
  // works with either.
  if (bar) {
    return (
      <AppCard radius={7} style={styles.bar} testID={`count-${title}`}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.barCount}>{count}</AppText>
      </AppCard>
    );
  }
  return (
    <AppCard radius={7} style={styles.card} testID={`count-${title}`}>
      <AppText style={styles.count}>{count}</AppText>
      <AppText preset="small" style={styles.title}>
        {title}
      </AppText>
    </AppCard>
  );
}

/**
 * In a wrapping row, a 45% basis with flexGrow puts two cards side by side; a third would need
 * 135% and wraps.
 */
const styles = StyleSheet.create({
  card: { flexBasis: '45%', flexGrow: 1, margin: 8, minHeight: 96, justifyContent: 'center' },
  count: { fontFamily: fonts.bold, fontSize: 28, color: colors.brand },
  title: { fontFamily: fonts.medium },
  bar: {
    margin: 8,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barCount: { fontFamily: fonts.bold, fontSize: 16, color: colors.brand },
});
