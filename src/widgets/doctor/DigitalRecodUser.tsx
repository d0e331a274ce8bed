import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import type { Datum } from '@/model/DigitalRecordUsersModel';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { MainButton } from '@/widgets/MainButton';

/** One user offered for digital records, with "View Details" (given the user's id). */
export const DigitalRecodUser = memo(function DigitalRecodUser({
  user,
  onView,
}: {
  user: Datum;
  onView: (id: string) => void;
}) {
  return (
    <View testID={`record-user-${user.id ?? ''}`}>
      <View style={styles.row}>
        <ProfilePicture url={user.profile_image} size={48} />
        <View style={styles.texts}>
          <AppText preset="bold" numberOfLines={1}>
            {user.name ?? ''}
          </AppText>
          <AppText preset="small" style={styles.phone} numberOfLines={1}>
            {user.phone_number ?? ''}
          </AppText>
        </View>
        <MainButton
          label="View Details"
          onPress={() => onView(user.id ?? '')}
          width={120}
          height={38}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  texts: { flex: 1 },
  phone: { color: colors.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
