import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';

/** One counter of a dashboard body: the count as the backend sent it, and its title. */
export function CountCard({ title, count }: { title: string; count: string }) {
  return (
    <AppCard radius={7} style={styles.card} testID={`count-${title}`}>
      <AppText style={styles.count}>{count}</AppText>
      <AppText preset="small" style={styles.title}>
        {title}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexBasis: '45%', flexGrow: 1, margin: 8, minHeight: 96, justifyContent: 'center' },
  count: { fontFamily: fonts.bold, fontSize: 28, color: colors.brand },
  title: { fontFamily: fonts.medium },
});
