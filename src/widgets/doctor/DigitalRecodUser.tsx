import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { Datum } from '@/model/DigitalRecordUsersModel';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { RowButton } from '@/widgets/RowButton';
import { wrapRow } from '@/widgets/wrapRow';

/**
 * One user offered for digital records, with "View Details" (given the user's id). The thin
 * grey line below is the row's own bottom edge, so a row is one box fewer deep; the row is
 * drawn again only when its user or the action changes.
 */
export const DigitalRecodUser = memo(function DigitalRecodUser({
  user,
  onView,
}: {
  user: Datum;
  onView: (id: string) => void;
}) {
  const t = useT();
  const id = user.id ?? '';
  const view = useCallback(() => onView(id), [onView, id]);
  return (
    <View testID={`record-user-${id}`} style={styles.row}>
      <ProfilePicture url={user.profile_image} size={48} />
      <View style={styles.texts}>
        <AppText preset="bold">{user.name ?? ''}</AppText>
        {/* Shown whole: where the row has no room for it, the button goes under the texts. */}
        <AppText preset="small" style={styles.phone}>
          {user.phone_number ?? ''}
        </AppText>
      </View>
      <RowButton label={t('common.viewDetails')} onPress={view} width={120} height={38} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...wrapRow.row,
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  // As wide as the name and the number on one line each, sharing the row when they fit.
  texts: wrapRow.piece,
  phone: { color: colors.brand },
});
