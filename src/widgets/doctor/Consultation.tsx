import { consultStatusText } from '@/i18n/backendWords';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { pushScreen } from '@/stack/navigationRef';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { LabelValue } from '@/widgets/doctor/LabelValue';
import { RowButton } from '@/widgets/RowButton';
import { wrapRow } from '@/widgets/wrapRow';

/**
 * All fields are strings, which memo's shallow comparison compares by value, so a card with
 * unchanged texts skips rendering. An object or function built anew on each render of the parent
 * would defeat that.
 */
export type ConsultationProps = {
  /**
   * Ends the card's test id and is the only parameter the details screen is given.
   */
  id: string;
  /**
   * An empty address or the text "null" makes ProfilePicture show its placeholder.
   */
  img: string;
  pName: string;
  pNum: string;
  /** The appointment's status text. */
  cType: string;
  dDate: string;
  dTime: string;
};

/** One consultation: who, when and its status, with "View Details" to open it. */
export const Consultation = memo(function Consultation({
  id,
  img,
  pName,
  pNum,
  cType,
  dDate,
  dTime,
}: ConsultationProps) {
  const t = useT();
  return (
    <AppCard radius={7} style={styles.card} testID={`consultation-${id}`}>
      <View style={styles.row}>
        <ProfilePicture url={img} size={50} />
        <View style={styles.who}>
          <AppText style={styles.name}>{pName}</AppText>
          <AppText preset="small" style={styles.phone}>
            {pNum}
          </AppText>
        </View>
        <RowButton
          label={t('common.viewDetails')}
          width={112}
          labelStyle={styles.button}
          onPress={() => pushScreen('docConsultDetails', { id })}
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <LabelValue
          label={t('consult.appointment')}
          value={consultStatusText(cType)}
          style={styles.cell}
        />
        <LabelValue label={t('common.date')} value={dDate} style={styles.cell} />
        <LabelValue label={t('common.time')} value={dTime} style={styles.cell} />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { margin: 8 },
  // Where the texts do not fit side by side (a narrow phone, large text), the row wraps: the
  // phone number, the date and the time are shown whole, never broken or cut.
  row: {
    ...wrapRow.row,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 8,
  },
  second: { marginTop: 12, alignItems: 'flex-start' },
  who: wrapRow.piece,
  cell: wrapRow.piece,
  name: { fontSize: 14 },
  phone: { color: colors.brand },
  button: { fontSize: 12 },
});
