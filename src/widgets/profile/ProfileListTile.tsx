import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import type { ProfileListModel } from '@/widgets/profile/ProfileListModel';
import { reachFor } from '@/widgets/touchTarget';

/**
 * A profile row: icon, title with the edit icon beside it when it can be edited, and the
 * value beneath, which has the whole width (a UPI ID at large text stays on one line).
 */
export function ProfileListTile({ row }: { row: ProfileListModel }) {
  const t = useT();
  return (
    <View style={styles.row} testID={`profile-row-${row.title}`}>
      <Image source={row.icon} style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{row.title}</AppText>
          {row.editable && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.edit', { field: row.title })}
              onPress={row.onEdit}
              disabled={row.busy}
              accessibilityState={{ disabled: !!row.busy }}
              style={[styles.editReach, row.busy && styles.off]}
            >
              <Image source={require('../../../assets/images/ic_edit.png')} style={styles.edit} />
            </Pressable>
          )}
        </View>
        {row.value !== '' && <AppText style={styles.value}>{row.value}</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 28, height: 28, resizeMode: 'contain', marginRight: 14 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.medium, color: colors.brand },
  value: { color: colors.text },
  // Its taps over 44 x 44, the line keeping the height of the title.
  editReach: reachFor(24),
  edit: { width: 24, height: 24, resizeMode: 'contain' },
  off: { opacity: 0.5 },
});
