import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import type { ProfileListModel } from '@/widgets/profile/ProfileListModel';
import { touchTarget } from '@/widgets/touchTarget';

/** A profile row: icon, title, the value beneath, and the edit icon when it can be edited. */
export function ProfileListTile({ row }: { row: ProfileListModel }) {
  const t = useT();
  return (
    <View style={styles.row} testID={`profile-row-${row.title}`}>
      <Image source={row.icon} style={styles.icon} />
      <View style={styles.texts}>
        <AppText style={styles.title}>{row.title}</AppText>
        {row.value !== '' && <AppText style={styles.value}>{row.value}</AppText>}
      </View>
      {row.editable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.edit', { field: row.title })}
          onPress={row.onEdit}
          disabled={row.busy}
          accessibilityState={{ disabled: !!row.busy }}
          style={[touchTarget, row.busy && styles.off]}
        >
          <Image source={require('../../../assets/images/ic_edit.png')} style={styles.edit} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 28, height: 28, resizeMode: 'contain', marginRight: 14 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.medium, color: colors.brand },
  value: { color: colors.text },
  edit: { width: 24, height: 24, resizeMode: 'contain' },
  off: { opacity: 0.5 },
});
