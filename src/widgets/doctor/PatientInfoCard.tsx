/*
 * Lays the patient's details out as two rows of label and value pairs, each followed by a divider.
 * Missing data never hides the panel: every read goes through `patient?.`, and the text helpers or
 * the gender branch decide what stands in its place.
 */
import { genderText } from '@/i18n/backendWords';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { PatientInformation } from '@/model/AppointmentDetailModel';
import { shown } from '@/widgets/absent';
import { dobText } from '@/widgets/doctor/consultText';
import { AppText } from '@/widgets/AppText';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';
import { LabelValue } from '@/widgets/doctor/LabelValue';

/**
 * The catalogue's English wording of the text drawn below. The component itself looks the same key
 * up through `t`, so both must keep using one key.
 */
export const NO_GENDER = english('consult.noGender');

/** The patient's name, date of birth, age and gender. */
export function PatientInfoCard({ patient }: { patient: PatientInformation | null }) {
  // Read through the hook so that the name column follows rotation and resizing. It gets 40% of
  // the window: 156 of 390, with the date of birth filling the rest of the row.
  const { width } = useWindowDimensions();
  const t = useT();
  // Undefined when there is no patient, so that case also shows the "no gender" text. An empty
  // string is not caught by the check below and goes to `genderText`.
  const gender = patient?.gender;
  return (
    <ConsultPanel testID="patient-information">
      <AppText preset="bold" style={styles.heading}>
        {t('consult.patientInfo')}
      </AppText>
      <View style={styles.row}>
        <LabelValue
          label={t('common.name')}
          value={shown(patient?.name)}
          style={{ width: width * 0.4 }}
        />
        <LabelValue
          label={t('consult.dob')}
          value={dobText(patient?.dob)}
          align="right"
          oneLine
          style={styles.right}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <LabelValue label={t('common.age')} value={shown(patient?.age)} />
        {gender === null || gender === undefined ? (
          <AppText style={[styles.right, styles.noGender]}>{t('consult.noGender')}</AppText>
        ) : (
          <LabelValue
            label={t('common.gender')}
            value={genderText(gender)}
            align="right"
            style={styles.right}
          />
        )}
      </View>
      <View style={styles.divider} />
    </ConsultPanel>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
  noGender: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
});
