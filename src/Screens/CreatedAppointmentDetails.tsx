/*
 * Shows the result of a booking that was already made: the answer arrives whole in the route
 * params, and this screen requests nothing itself. An answer with data becomes a table of rows
 * built by `row`, two of them with a `LinkButton` that hands its address to `launch`. An answer
 * without data shows a centred message under the same title bar. No state is kept here, so what is
 * shown follows from the params, the language and the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { AppText } from '@/widgets/AppText';
import { useKeepsToastClear } from '@/widgets/feedback/toastPlace';
import { CenteredMessage, DATA_NOT_FOUND } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatedAppointmentDetails'>;

/** Opens a page of the booking; a link the phone cannot open ends quietly. */
async function launch(address: string) {
  // A false answer is just logged. The screen stays as it was, so the editor can still read the
  // booking or tap again.
  if (!(await openLink(address))) console.log('[booking] Could not launch the link');
}

/**
 * The test id is made from the translated label, so it changes with the language, and two buttons
 * with the same label would share one id.
 */
function LinkButton({ label, address }: { label: string; address: string }) {
  // The links are what the editor taps next: a toast keeps clear of them.
  const { ref: clearRef, onLayout: measureClear } = useKeepsToastClear();
  return (
    <Pressable
      ref={clearRef}
      onLayout={measureClear}
      accessibilityRole="link"
      onPress={() => void launch(address)}
      style={styles.linkButton}
      testID={`link-${label}`}
    >
      <AppText style={styles.linkLabel}>{label}</AppText>
      <MaterialIcons name="open-in-new" size={16} color={colors.white} />
    </Pressable>
  );
}

/** The confirmation after a booking: its number, vaccine, customer number and the two pages. */
export function CreatedAppointmentDetails({ route }: Props) {
  const t = useT();
  const { width } = useWindowDimensions();
  // Missing params, a missing booking and missing data all end as null. The `?? null` matters: the
  // check below is `=== null`, so an undefined value would pass it and reading `booking_id` would
  // throw.
  const data = route.params?.booking?.data ?? null;
  // The 32 is the padding of `styles.content`, 16 on each side. Change the two together, or the
  // shares below are taken from the wrong width.
  const usable = width - 32;

  // Builds one table row. The minimum widths take 33% and 55% of the usable width: on a 390 wide
  // window that is 358, so about 118 and 197, and the remaining 43 or so goes to the value cell,
  // which can grow. When a long label pushes the sum past the row, the value wraps below it. The
  // last row has no line under it because the table's own border closes it.
  const row = (label: string, value: ReactNode, last = false) => (
    <View style={[styles.row, !last && styles.rowLine]} key={label}>
      <View style={[styles.labelCell, { minWidth: usable * 0.33 }]}>
        <AppText preset="bold">{label}</AppText>
      </View>
      <View style={[styles.valueCell, { minWidth: usable * 0.55 }]}>{value}</View>
    </View>
  );

  // The title bar stands outside the choice, so the screen keeps its heading when there is no
  // data.
  return (
    <View style={styles.page}>
      <TitleBar title={t('common.details')} />
      {data === null ? (
        <CenteredMessage text={DATA_NOT_FOUND} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="booking-details">
          <Image source={require('../../assets/images/check_circle.png')} style={styles.check} />
          <AppText style={styles.heading}>{t('booking.booked')}</AppText>
          <View style={styles.table}>
            {row(t('booking.bookingId'), <AppText>{data.booking_id}</AppText>)}
            {row(t('common.vaccine'), <AppText>{data.vaccine}</AppText>)}
            {row(t('common.contactNumber'), <AppText>{data.phone_number}</AppText>)}
            {row(
              t('booking.appointmentUrl'),
              <>
                <AppText>{t('booking.track')}</AppText>
                <LinkButton label={t('booking.appointmentUrl')} address={data.appointment_url} />
              </>,
            )}
            {row(
              t('booking.paymentUrl'),
              <>
                <AppText>{t('booking.prePayment')}</AppText>
                <LinkButton label={t('booking.prePaymentUrl')} address={data.payment_url} />
              </>,
              true,
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `content` centres its children, so the table needs `stretch` to fill the width, and its hidden
 * overflow clips the cells at the rounded corners. `flex-start` on the link button keeps it as
 * wide as its words instead of the whole cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 16, alignItems: 'center', flexGrow: 1 },
  check: { width: 140, height: 140 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.brand, marginTop: 8 },
  table: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  // A third for the label and the rest for the value; a label whose words need more takes
  // more, and where the two do not fit side by side the value goes under its label.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  labelCell: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    padding: 8,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.grey,
    justifyContent: 'center',
  },
  valueCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, padding: 8, gap: 6 },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: colors.brand,
    borderRadius: 7,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  linkLabel: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 12 },
});
