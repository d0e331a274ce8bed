import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PatientInformation } from '@/model/AppointmentDetailModel';
import { shown } from '@/widgets/absent';
import { dobText } from '@/widgets/doctor/consultText';
import { AppText } from '@/widgets/AppText';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';
import { LabelValue } from '@/widgets/doctor/LabelValue';

export const NO_GENDER = 'No Gender Mentioned';

/** The patient's name, date of birth, age and gender. */
export function PatientInfoCard({ patient }: { patient: PatientInformation | null }) {
  const { width } = useWindowDimensions();
  const gender = patient?.gender;
  return (
    <ConsultPanel testID="patient-information">
      <AppText preset="bold" style={styles.heading}>
        Patient Information
      </AppText>
      <View style={styles.row}>
        <LabelValue label="Name" value={shown(patient?.name)} style={{ width: width * 0.4 }} />
        <LabelValue
          label="DOB"
          value={dobText(patient?.dob)}
          align="right"
          oneLine
          style={styles.right}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <LabelValue label="Age" value={shown(patient?.age)} />
        {gender === null || gender === undefined ? (
          <AppText style={[styles.right, styles.noGender]}>{NO_GENDER}</AppText>
        ) : (
          <LabelValue label="Gender" value={gender} align="right" style={styles.right} />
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
