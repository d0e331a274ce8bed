/*
 * Builds the top part of the doctor's page and hands it, with the dashboard holder, to
 * DashAppoint, which draws the page. The two counts come from the data prop, while the list gets
 * the holder itself, so the two parts are fed by separate routes. Screens open through pushScreen,
 * which is why no navigation prop is needed.
 */
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { Data } from '@/model/DoctorDashaboardResponseModel';
import { pushScreen } from '@/stack/navigationRef';
import { useHolder } from '@/provider/holders';
import { AppText } from '@/widgets/AppText';
import { DashAppoint } from '@/widgets/doctor/DashAppoint';
import { DigitalRecordBar } from '@/widgets/doctor/DigitalRecordBar';
import { DoctorCountCard } from '@/widgets/doctor/DoctorCountCard';
import { DoctorProfileCard } from '@/widgets/doctor/DoctorProfileCard';
import type { PageListProps } from '@/widgets/listWindow';

/**
 * The doctor's page: profile card, today's and upcoming counts, the digital records bar and
 * the earlier consultations. Coming back from the screens it opens does not reload it.
 */
export function DoctorBody({
  name,
  picture,
  data,
  refreshControl,
}: {
  name: string;
  /**
   * May be null or left out; either is passed on unchanged to the profile card.
   */
  picture?: string | null;
  data: Data;
  refreshControl?: PageListProps['refreshControl'];
}) {
  const dashboard = useHolder('DashboardProvider');
  const t = useT();
  // Handed to DashAppoint as its header rather than placed above it, so the page has one list
  // component that also receives the pull-to-refresh control. The upcoming card gets no onPress,
  // unlike today's card, which opens TodayConsult.
  const header = (
    <View>
      <DoctorProfileCard
        name={name}
        picture={picture}
        onPress={() => pushScreen('ProfileScreen')}
      />
      <View style={styles.counters}>
        <DoctorCountCard
          title={t('doctor.todaysAppointmentsTile')}
          count={data.todays_appointments}
          icon={require('../../../assets/images/ic_todayappointment.png')}
          onPress={() => pushScreen('TodayConsult')}
          testID="count-today"
        />
        <DoctorCountCard
          title={t('doctor.upcomingAppointmentsTile')}
          count={data.upcoming_appointments}
          icon={require('../../../assets/images/ic_upcoming.png')}
          testID="count-upcoming"
        />
      </View>
      <DigitalRecordBar onPress={() => pushScreen('DigitalRecordsList')} />
      <AppText preset="bold" style={styles.label}>
        {t('doctor.appointments')}
      </AppText>
    </View>
  );
  return (
    <DashAppoint
      provider={dashboard}
      header={header}
      refreshControl={refreshControl}
      contentStyle={styles.body}
      testID="doctor-body"
    />
  );
}

/**
 * The row's gap of 8 keeps the two count cards apart even when they fill the width and
 * space-between has nothing left to share out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 16, flexGrow: 1 },
  counters: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginVertical: 8 },
  label: { color: '#000000', fontFamily: fonts.bold, marginTop: 8, marginHorizontal: 4 },
});
