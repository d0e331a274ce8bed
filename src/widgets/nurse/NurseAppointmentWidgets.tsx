import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { money } from '@/i18n/formats';
import { useT } from '@/i18n/useT';
import type { NurseAppointment } from '@/model/NurseAppointment';
import { AppText } from '@/widgets/AppText';
import { placeholders, RemoteImage } from '@/widgets/RemoteImage';
import { RowButton } from '@/widgets/RowButton';

export type NurseAppointmentWidgetsProps = {
  id: string;
  img: string;
  pName: string;
  date_time_lable: string;
  address: string;
  nursingCharges: string;
  /** The list the card is in; "Available" cards offer "Accept", all others "View Details". */
  kind: string;
  onAccept?: (id: string) => void;
  onViewDetails: (id: string) => void;
  /** An acceptance of this list is still running: "Accept" is off. */
  accepting?: boolean;
};

const chargeIcon = require('../../../assets/images/nurse_charge.png') as number;

/**
 * One appointment of a nurse's list: patient, time, address, charges and its button. It
 * draws again only when its own inputs change (give it stable callbacks).
 *
 * A list mounts these as it scrolls, so the card keeps its elements few: the icons ride in
 * their texts, the charges are one text, and both pictures are the shared RemoteImage (the
 * react-native Image watches its own layout and loads its file again for every row).
 */
export const NurseAppointmentWidgets = memo(function NurseAppointmentWidgets(
  p: NurseAppointmentWidgetsProps,
) {
  const t = useT();
  const lead = p.kind === 'Available';
  const off = lead && p.accepting === true;
  const { id, onAccept, onViewDetails } = p;
  const press = useCallback(
    () => (lead ? onAccept?.(id) : onViewDetails(id)),
    [lead, id, onAccept, onViewDetails],
  );
  return (
    <View style={styles.card} testID={`appointment-${p.id}`}>
      <View style={styles.row}>
        {p.img ? (
          <RemoteImage uri={p.img} placeholder={placeholders.person} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.grow}>
          <AppText style={styles.name}>{p.pName}</AppText>
          <AppText style={[styles.brandSmall, styles.when]}>
            <MaterialIcons name="calendar-today" size={13} color={colors.brand} />
            {` ${p.date_time_lable}`}
          </AppText>
        </View>
        <RowButton
          label={lead ? t('nurse.accept') : t('common.viewDetails')}
          onPress={press}
          width={112}
          labelStyle={styles.buttonText}
          disabled={off}
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <MaterialIcons name="location-on" size={16} color={colors.brand} />
        <AppText style={[styles.brandSmall, styles.grow, styles.address]} testID="card-address">
          {p.address}
        </AppText>
        <RemoteImage uri={null} placeholder={chargeIcon} style={styles.icon} />
        <AppText style={[styles.small, styles.chargesBox]}>
          {`${t('nurse.nursingCharges')}\n`}
          <AppText style={styles.charges}>{money(p.nursingCharges)}</AppText>
        </AppText>
      </View>
    </View>
  );
});

/** The list row of an appointment entry, the same function for as long as its inputs stay. */
export function useAppointmentRows(
  kind: string,
  onViewDetails: (id: string) => void,
  onAccept?: (id: string) => void,
  accepting = false,
) {
  return useCallback(
    ({ item }: { item: NurseAppointment }) => (
      <NurseAppointmentWidgets
        id={item.id}
        img={item.image}
        pName={item.name}
        date_time_lable={item.date_time_lable}
        address={item.address}
        nursingCharges={item.nursing_charges}
        kind={kind}
        onAccept={onAccept}
        onViewDetails={onViewDetails}
        accepting={accepting}
      />
    ),
    [kind, onAccept, onViewDetails, accepting],
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 10,
    borderRadius: 7,
    backgroundColor: colors.card,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  second: { marginTop: 10 },
  grow: { flex: 1 },
  // Room for its longest word, but a word longer than this breaks: the charges stay in sight.
  address: { maxWidth: '60%' },
  when: { marginTop: 2 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.greyLight },
  name: { fontSize: 14, color: colors.text },
  brandSmall: { fontSize: 12, color: colors.brand },
  small: { fontSize: 12, color: colors.text },
  // Wraps with larger text instead of running past the card's edge.
  chargesBox: { flexShrink: 1, maxWidth: '45%' },
  charges: { fontSize: 12, fontFamily: fonts.semiBold, color: colors.text },
  icon: { width: 20, height: 20 },
  buttonText: { fontSize: 12 },
});
