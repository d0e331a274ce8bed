import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { t } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { Record as DigitalRecord } from '@/model/DigitalRecordModel';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { openDialog } from '@/feedback/feedback';
import { RowButton } from '@/widgets/RowButton';
import { wrapRow } from '@/widgets/wrapRow';
import { shortened } from '@/widgets/doctor/shortened';

/** Asks before deleting; "Continue" closes the dialog and runs `onConfirm`. */
export function confirmDelete(onConfirm: () => void) {
  openDialog({
    title: t('records.deleteTitle'),
    message: t('records.deleteAsk'),
    style: 'ios',
    dismiss: 'never',
    actions: [
      { label: t('common.cancel') },
      { label: t('records.continue'), isDefault: true, onPress: onConfirm },
    ],
  });
}

/**
 * Each cell has `flex: 1`, so the three in the bottom row share its width equally and a long value
 * wraps within its own third.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <AppText preset="small" style={styles.label}>
        {label}
      </AppText>
      {/* Wraps rather than cutting: the value is already as short as it is meant to be. */}
      <AppText preset="bold">{value}</AppText>
    </View>
  );
}

/** One vaccination record with "Delete Details". */
export const DigitalRecordWidget = memo(function DigitalRecordWidget({
  record,
  onDelete,
  deleting = false,
}: {
  record: DigitalRecord;
  /** Runs with the record's id once the deletion is confirmed. */
  onDelete: (id: string) => void;
  /** A deletion of the list is still running: "Delete Details" is off. */
  deleting?: boolean;
}) {
  const tt = useT();
  return (
    <AppCard style={styles.card} testID={`record-card-${record.id ?? ''}`}>
      <View style={styles.top}>
        <ProfilePicture url={record.image} size={44} />
        <View style={styles.texts}>
          <AppText preset="bold">{record.user ?? ''}</AppText>
          <AppText preset="small" style={styles.phone}>
            {record.phone_number ?? ''}
          </AppText>
        </View>
        <RowButton
          label={tt('records.deleteDetails')}
          disabled={deleting}
          onPress={() => confirmDelete(() => onDelete(record.id ?? ''))}
          width={124}
          height={38}
        />
      </View>
      <View style={styles.bottom}>
        <Labelled label={tt('records.disease')} value={shortened(record.disease_name, 8)} />
        <Labelled label={tt('records.vaccination')} value={shortened(record.title, 15)} />
        <Labelled label={tt('common.date')} value={record.date ?? ''} />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  // Rows that wrap where the texts need the room (a narrow phone, large text): the name, the
  // phone number and the date are shown whole, the button or a cell going to the next line.
  top: { ...wrapRow.row, alignItems: 'center', gap: 10 },
  texts: wrapRow.piece,
  phone: { color: colors.brand },
  bottom: { ...wrapRow.row, marginTop: 12, gap: 6 },
  cell: wrapRow.piece,
  label: { color: colors.grey, fontFamily: fonts.medium },
});
