/*
 * Assembles the counters, stock bar and label as a header and gives it to CurrentOrders, which
 * draws the page with today's appointments. Counts are read from data while the list receives
 * dashboard, so the caller should take both from the same answer to keep them in step. Every tap
 * ends in a push on the navigation prop, either through the shared list helper or directly for
 * payments and stock.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/constants/theme';
import { money } from '@/i18n/formats';
import { useT } from '@/i18n/useT';
import type { Data } from '@/model/DashaboardResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { AppText } from '@/widgets/AppText';
import { CounterTile } from '@/widgets/dashboard/CounterTile';
import { StockBar } from '@/widgets/dashboard/StockBar';
import type { PageListProps } from '@/widgets/listWindow';
import { CurrentOrders } from '@/widgets/nurse/CurrentOrders';

/**
 * Only push is required, so a test can pass a plain object with one mocked method.
 */
type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * Sizes are set per picture and must fit the tile's 60 by 60 icon box. Payments has no entry, and
 * its tile is drawn without an icon box.
 */
const icons = {
  available: { source: require('../../../assets/images/ic_cancel.png'), size: 56 },
  accepted: { source: require('../../../assets/images/ic_pend.png'), size: 56 },
  completed: { source: require('../../../assets/images/ic_upcoming.png'), size: 40 },
};

/**
 * The nurse's home: four counter tiles (counts as the backend sent them), the stock bar and
 * today's appointments. Every tile and the bar push the screen that lists what they count.
 */
export function NurseBody({
  data,
  dashboard,
  navigation,
  refreshControl,
}: {
  data: Data;
  /**
   * Limited to the one field, so a plain object holding nurseDashboard is enough and the full
   * provider is not needed.
   */
  dashboard: Pick<DashboardProvider, 'nurseDashboard'>;
  navigation: Navigation;
  refreshControl?: PageListProps['refreshControl'];
}) {
  const t = useT();
  // Returns a handler instead of navigating: list('Available') runs during render, and the push
  // waits for the tap. The kind is a fixed route value, not the translated title.
  const list = (kind: string) => () => navigation.push('AppointmentListScreen', { kind });
  // Counts are passed as they came except payments, where money turns '1450' into '₹1450'. The two
  // rows are separate views, so the tiles stay two by two whatever the width.
  const header = (
    <View>
      <View style={styles.gridRow}>
        <CounterTile
          title={t('nurse.available')}
          count={data.available}
          icon={icons.available}
          onPress={list('Available')}
        />
        <CounterTile
          title={t('nurse.accepted')}
          // The nurse's "Accepted" counts the visits under way, not accepted_count.
          count={data.ongoing}
          icon={icons.accepted}
          onPress={list('Accepted')}
        />
      </View>
      <View style={styles.gridRow}>
        <CounterTile
          title={t('nurse.completed')}
          count={data.completed}
          icon={icons.completed}
          onPress={list('Completed')}
        />
        <CounterTile
          title={t('nurse.payments')}
          count={money(data.payments)}
          onPress={() => navigation.push('MyPaymentsScreen')}
        />
      </View>
      <View style={styles.gap} />
      <StockBar count={data.stock_count} onPress={() => navigation.push('AvailableStocksScreen')} />
      <AppText style={styles.label}>{t('nurse.todaysAppointments')}</AppText>
    </View>
  );
  // The list gets the same navigation, which its rows use to open an appointment's details by id.
  return (
    <CurrentOrders
      dashboard={dashboard}
      navigation={navigation}
      header={header}
      refreshControl={refreshControl}
      contentStyle={styles.body}
      testID="nurse-body"
    />
  );
}

/** Layout shared by the dashboard bodies. */
export const bodyStyles = StyleSheet.create({
  body: { padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { marginHorizontal: 8, marginTop: 8, fontSize: 16, fontFamily: fonts.medium },
  item: { marginHorizontal: 8, marginTop: 6 },
});

/**
 * Used by this page alone, apart from the exported bodyStyles: here the content has 24 of room at
 * the bottom and the label has its own space below it, before the first appointment.
 */
const styles = StyleSheet.create({
  body: { padding: 8, paddingBottom: 24, flexGrow: 1 },
  gridRow: { flexDirection: 'row' },
  gap: { height: 8 },
  label: {
    marginHorizontal: 8,
    marginTop: 16,
    marginBottom: 4,
    fontSize: 16,
    fontFamily: fonts.medium,
    color: '#000000',
  },
});
