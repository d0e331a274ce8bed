/*
 * Lays out one appointment in two rows split by a thin line: picture, name, phone number and the
 * caller's element above, date and time below. It only reads the data it is given and keeps no
 * state, so a change appears when the parent renders it again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import { shown } from '@/widgets/absent';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';
import { LabelValue } from '@/widgets/doctor/LabelValue';
import { wrapRow } from '@/widgets/wrapRow';

/** Who the consultation is with and when; `aside` is the view's own element on the right. */
export function ConsultSummaryCard({
  data,
  aside,
}: {
  data: AppointmentsDetailsData;
  aside: ReactNode;
}) {
  const t = useT();
  // The texts go through shown first, but the image is passed as it came, because ProfilePicture
  // itself falls back to a placeholder for null, blank or "null" addresses.
  return (
    <ConsultPanel testID="consult-summary">
      <View style={styles.row}>
        <ProfilePicture url={data.image} size={50} />
        <View style={styles.who}>
          <AppText style={styles.name}>{shown(data.name)}</AppText>
          <AppText preset="small" style={styles.phone}>
            {shown(data.phone_number)}
          </AppText>
        </View>
        {aside}
      </View>
      <View style={styles.divider} />
      <View style={styles.when}>
        <LabelValue label={t('common.date')} value={shown(data.booking_date)} />
        <LabelValue label={t('common.time')} value={shown(data.booking_time)} />
      </View>
    </ConsultPanel>
  );
}

/**
 * Both rows spread the shared wrapping row first, so the alignment and gap written after it win
 * over any same-named values there.
 */
const styles = StyleSheet.create({
  row: { ...wrapRow.row, alignItems: 'center', justifyContent: 'space-evenly', gap: 10 },
  who: wrapRow.piece,
  name: { fontSize: 14 },
  phone: { color: colors.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  when: { ...wrapRow.row, justifyContent: 'space-between', gap: 10 },
});
