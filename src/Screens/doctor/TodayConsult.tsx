/*
 * Shows the doctor's consultations of today by reading the list out of the shared dashboard
 * holder. Data flows one way: the holder's list goes either to the centred message, when it has no
 * entries, or to `ConsultationList`, which draws the cards. Whatever fills the holder must run
 * elsewhere, since nothing here loads it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { useHolder } from '@/provider/holders';
import { AppText } from '@/widgets/AppText';
import { ConsultationList } from '@/widgets/doctor/DashAppoint';
import { TitleBar } from '@/widgets/TitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'TodayConsult'>;

/**
 * Uses the same phrase key as the empty view below, so a renamed key has to change in both places.
 */
export const NO_APPOINTMENTS_TODAY = english('consult.noneToday');

/** Today's consultations, from the doctor dashboard already loaded; no request of its own. */
export function TodayConsult({ navigation }: Props) {
  const t = useT();
  const dashboard = useHolder('DashboardProvider');
  // A dashboard that is not loaded falls back to an empty list, so it shows the same message as a
  // day without appointments.
  const today = dashboard.doctorDashboard?.data.todays_appointment_list ?? [];
  return (
    <View style={styles.page} testID="today-consult">
      <TitleBar title={t('consult.todays')} onBack={() => navigation.goBack()} />
      {today.length === 0 ? (
        <View style={styles.center}>
          <AppText preset="small" style={styles.empty}>
            {t('consult.noneToday')}
          </AppText>
        </View>
      ) : (
        <ConsultationList entries={today} testID="today-list" contentStyle={styles.list} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: '#000000', textAlign: 'center' },
  list: { paddingVertical: 8 },
});
