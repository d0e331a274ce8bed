/*
 * Draws the body of one appointment from a single record: a header card with picture, names, call
 * button, status chip and two state blocks, followed by cards for patient, address, vaccines and
 * fee. It holds no state and fetches nothing; the record comes in as `data`, and taps go out
 * through the callbacks in `links`. Missing values pass through `shown` before they are printed,
 * so a sparse record still draws its cards and labelled rows. Colours and icons are chosen from
 * the backend's raw words, while the text on screen is the translated form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { genderText, visitStateText } from '@/i18n/backendWords';
import { money } from '@/i18n/formats';
import { useT } from '@/i18n/useT';
import type { AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import { shown } from '@/widgets/absent';
import { AppText } from '@/widgets/AppText';
import { placeholders, RemoteImage } from '@/widgets/RemoteImage';
import { MIN_TOUCH, reachFor, touchTarget } from '@/widgets/touchTarget';

/**
 * What the sections can ask of their owner. The callbacks take no arguments, so the owner has to
 * know which appointment is on screen and read the number, address or URL from it.
 */
export type DetailLinks = {
  onCall: () => void;
  /**
   * Reached from the manager's contact row, which is a link whether or not the record has a
   * number; the handler can therefore run with nothing to dial.
   */
  onCallManager: () => void;
  onOpenAddress: () => void;
  /**
   * Offered only while `consent_url` is a non-empty string; with null or "" the icon isn't drawn.
   */
  onOpenConsent: () => void;
  /**
   * Offered only while `payment_url` is non-empty, whatever the payment's state: a payment already
   * made still shows the share icon if its URL is there.
   */
  onSharePayment: () => void;
};

/** How the record prints a value the backend left out. */
const present = (v: string | null | undefined): v is string => !!v;
/**
 * Compares the backend's own word, before translation, and the match is exact: 'Pending' gives
 * red, while null, 'pending' or any other word gives the brand colour. Passing translated text
 * here would lose the red in other languages.
 */
const stateColour = (v: string | null) => (v === 'Pending' ? colors.red : colors.brand);

/**
 * A plain string title gets the card's title style; any other node is drawn as it comes and must
 * bring its own style, as the address card does with its pressable heading. Without a title the
 * children start at the top.
 */
function Card({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {typeof title === 'string' ? <AppText style={styles.cardTitle}>{title}</AppText> : title}
      {children}
    </View>
  );
}

/** A labelled state ("Pending", ...) with an optional icon action beside it. */
function StatusBlock({
  icon,
  label,
  state,
  action,
}: {
  icon: ReactNode;
  label: string;
  /**
   * The raw backend word, not a translation, because the colour is chosen from it. Null bypasses
   * `visitStateText` and prints what `shown` gives for an absent value.
   */
  state: string | null;
  /**
   * Null leaves the state text standing alone, with no empty touch area beside it.
   */
  action: {
    icon: 'open-in-new' | 'share';
    role: 'link' | 'button';
    /**
     * Read out by screen readers; the action is drawn as a bare icon, so this is its only wording.
     */
    label: string;
    onPress: () => void;
  } | null;
}) {
  return (
    <View style={styles.half}>
      <View style={styles.inline}>
        {icon}
        <AppText style={styles.small}>{label}</AppText>
      </View>
      <View style={styles.inline}>
        <AppText style={[styles.stateText, { color: stateColour(state) }]}>
          {state === null ? shown(state) : visitStateText(state)}
        </AppText>
        {action && (
          <Pressable
            accessibilityRole={action.role}
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={touchTarget}
          >
            <MaterialIcons name={action.icon} size={18} color={colors.red} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * One "label : value" line inside a card. With `onPress` the value side becomes a link with a
 * taller touch area; the label itself doesn't react to taps.
 */
function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Already fit to print: callers run absent values through `shown` first, since the row puts this
   * straight into its text.
   */
  value: string;
  onPress?: () => void;
  /**
   * Lands on the value's text, not on the row, so the text found by it includes the colon: an
   * `address` of "12 Hill Road" reads ": 12 Hill Road".
   */
  testID?: string;
}) {
  // Built once and used in both branches below, so a linked value and a plain one look the same.
  // Colon and value form one string and wrap together as one text.
  const text = (
    <AppText style={styles.value} testID={testID}>
      {`: ${value}`}
    </AppText>
  );
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      {onPress ? (
        <Pressable
          accessibilityRole="link"
          onPress={onPress}
          style={[styles.valueBox, styles.tallValue]}
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.valueBox}>{text}</View>
      )}
    </View>
  );
}

/** The appointment's sections: header, patient, address, vaccines and fee. */
export function AppointmentDetailSections({
  data,
  links,
}: {
  data: AppointmentsDetailsData;
  links: DetailLinks;
}) {
  // May be absent, hence the `?.` in the rows below: they still appear, with the text for a
  // missing value. The pincode is read from here too, although the two address lines beside it
  // come from `data`.
  const patient = data.patient_information;
  const t = useT();
  // Drives both colours of the status chip, so they change together. Only the exact word
  // 'Completed' turns it green; any other status, null included, gets the yellow pair.
  const done = data.status === 'Completed';
  // A missing `itemList` counts as empty, leaving the vaccine card with just its title. Vaccine
  // rows are keyed by position, which holds up because they keep no state of their own, and are
  // numbered from one: index 0 prints "1. ". The double tick appears only for the exact status
  // 'Vaccinated'.
  return (
    <View>
      <View style={[styles.card, styles.header]}>
        <View style={styles.headRow}>
          {present(data.image) ? (
            <RemoteImage
              uri={data.image}
              placeholder={placeholders.person}
              contentFit="fill"
              style={styles.picture}
            />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.headText}>
            <AppText style={styles.name} testID="visit-name">
              {shown(data.name)}
            </AppText>
            <AppText style={styles.small}>
              {t('visit.opManager', { name: shown(data.op_manager_name) })}
            </AppText>
            <View style={styles.inline}>
              <MaterialIcons name="calendar-today" size={14} color={colors.brand} />
              <AppText style={styles.small}>{shown(data.date_time_lable)}</AppText>
            </View>
          </View>
          <View style={styles.headEnd}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.call')}
              onPress={links.onCall}
              style={styles.callReach}
            >
              <View style={styles.callButton}>
                <MaterialIcons name="call" size={18} color={colors.brand} />
              </View>
            </Pressable>
            <View
              testID="status-chip"
              style={[styles.chip, { backgroundColor: done ? '#D5EACB' : '#FFF3CD' }]}
            >
              <AppText style={[styles.chipText, { color: done ? colors.green : '#FFC107' }]}>
                {data.status === null ? shown(data.status) : visitStateText(data.status)}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.halves}>
          <StatusBlock
            icon={<MaterialIcons name="edit" size={16} color={colors.brand} />}
            label={t('visit.consent')}
            state={data.consent_status}
            action={
              present(data.consent_url)
                ? {
                    icon: 'open-in-new',
                    role: 'link',
                    label: t('visit.openConsent'),
                    onPress: links.onOpenConsent,
                  }
                : null
            }
          />
          <StatusBlock
            icon={<MaterialIcons name="payments" size={16} color={colors.brand} />}
            label={t('visit.payment', { amount: money(shown(data.payment)) })}
            state={data.payment_status}
            action={
              present(data.payment_url)
                ? {
                    icon: 'share',
                    role: 'button',
                    label: t('visit.sharePayment'),
                    onPress: links.onSharePayment,
                  }
                : null
            }
          />
        </View>
      </View>

      <Card title={t('visit.patientInfo')}>
        <Row label={t('visit.fullName')} value={shown(patient?.name)} />
        <Row label={t('common.age')} value={shown(patient?.age)} />
        <Row label={t('common.gender')} value={genderText(shown(patient?.gender))} />
        <Row label={t('visit.opManagerLabel')} value={shown(data.op_manager_name)} />
        <Row
          label={t('visit.opManagerContact')}
          value={shown(data.op_manager_number)}
          onPress={links.onCallManager}
        />
      </Card>

      <Card
        title={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('visit.openAddress')}
            onPress={links.onOpenAddress}
            style={[styles.inline, styles.tall]}
          >
            <AppText style={styles.cardTitle}>{t('visit.address')}</AppText>
            <MaterialIcons name="location-on" size={18} color={colors.brand} />
          </Pressable>
        }
      >
        <Row label={t('visit.address')} value={shown(data.address)} testID="visit-address" />
        <Row label={t('visit.building')} value={shown(data.address_2)} testID="visit-address-2" />
        <Row label={t('common.pincode')} value={shown(patient?.pincode)} />
      </Card>

      <Card title={t('common.vaccine')}>
        {(data.itemList ?? []).map((v, i) => (
          <View key={i} style={styles.row} testID="vaccine-row">
            <AppText style={styles.label}>{`${i + 1}. ${shown(v.title)}`}</AppText>
            <View style={[styles.valueBox, styles.inline]}>
              <AppText style={styles.value}>{`: ${shown(v.brand)}`}</AppText>
              {v.status === 'Vaccinated' && (
                <MaterialIcons
                  name="done-all"
                  size={18}
                  color={colors.green}
                  accessibilityLabel={t('visit.vaccinated')}
                />
              )}
            </View>
          </View>
        ))}
      </Card>

      <Card title={t('visit.feeInfo')}>
        <Row label={t('visit.nurseCharges')} value={money(shown(data.nursing_charges))} />
      </Card>
    </View>
  );
}

/**
 * Some sizes depend on each other. `callReach` is worked out from 36, the width and height of
 * `callButton`, whose radius of 18 makes it a circle; change them together. `picture` also styles
 * the empty box drawn when there is no image, so the header keeps its layout. In a row 300 wide,
 * label and value start at 99 and 180; with the gap of 6, 15 remain and are shared 1 to 2, giving
 * 104 and 190.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: {},
  // With large text or a narrow screen the call button and the chip go under the name, and
  // the name keeps room for whole words.
  headRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', rowGap: 8 },
  picture: { width: 60, height: 60, borderRadius: 8, backgroundColor: colors.greyLight },
  headText: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 150,
    minWidth: 0,
    marginHorizontal: 10,
    gap: 2,
  },
  name: { fontSize: 14, fontFamily: fonts.bold, color: colors.text },
  small: { fontSize: 12, color: colors.text },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A link drawn as a line of text still takes taps 44 points high.
  tall: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  // Level with its label; the room for taps lies under the text.
  tallValue: { minHeight: MIN_TOUCH },
  headEnd: { alignItems: 'center', gap: 6, marginLeft: 'auto', maxWidth: '100%' },
  callReach: reachFor(36),
  callButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#CFF4FC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, gap: 2 },
  stateText: { fontSize: 13, fontFamily: fonts.bold },
  cardTitle: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.brand, marginBottom: 6 },
  // A third for the label and the rest for the value; where the label's longest word needs
  // more than its third (a vaccine's name at large text), the value goes under it.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, paddingVertical: 3 },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: '33%', fontSize: 12, color: colors.text },
  valueBox: { flexGrow: 2, flexShrink: 1, flexBasis: '60%' },
  value: { fontSize: 12, color: colors.text },
});
