/*
 * Puts two counter tiles and a label into a header and hands it to CurrentOrders, which draws the
 * page from the dashboard holder. The counts are read from the data prop, so the parent supplies
 * them while the holder is looked up here. Taps go through the navigation prop, which is also
 * passed on to the list.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { Data } from '@/model/DashaboardResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { useHolder } from '@/provider/holders';
import { AppText } from '@/widgets/AppText';
import { CounterTile } from '@/widgets/dashboard/CounterTile';
import type { PageListProps } from '@/widgets/listWindow';
import { CurrentOrders } from '@/widgets/nurse/CurrentOrders';

/**
 * Kept outside the component so that both tiles share one object, which stays the same from render
 * to render.
 */
const icon = { source: require('../../../assets/images/ic_cancel.png'), size: 56 };

/**
 * Narrowed to push, so a caller can pass any object that has this one method.
 */
type Opens = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * The editor's page (drawn from the nurse dashboard data): accepted and follow-up counters
 * opening their lists, and today's leads. The add button floats above it (EditorAddButton).
 */
export function EditorBody({
  data,
  navigation,
  refreshControl,
}: {
  data: Data;
  navigation: Opens;
  refreshControl?: PageListProps['refreshControl'];
}) {
  const dashboard = useHolder('DashboardProvider');
  const t = useT();
  // The title is translated but kind is a fixed route value, so it must stay 'Accepted' or
  // 'Follow-Ups' in every language. The accepted tile reads accepted_count here, whereas the
  // nurse's tile of that name reads ongoing.
  const header = (
    <View>
      <View style={styles.grid}>
        <CounterTile
          title={t('nurse.accepted')}
          count={data.accepted_count}
          icon={icon}
          onPress={() => navigation.push('AppointmentListScreen', { kind: 'Accepted' })}
        />
        <CounterTile
          title={t('nurse.followUps')}
          count={data.folloups_count}
          icon={icon}
          onPress={() => navigation.push('AppointmentListScreen', { kind: 'Follow-Ups' })}
        />
      </View>
      <View style={styles.gap} />
      <AppText style={styles.label}>{t('editor.todaysLeads')}</AppText>
    </View>
  );
  return (
    <CurrentOrders
      dashboard={dashboard}
      navigation={navigation}
      header={header}
      refreshControl={refreshControl}
      contentStyle={styles.body}
      testID="editor-body"
    />
  );
}

/**
 * The floating button is 56 high and sits 8 above the edge, so without a bottom inset its top is
 * at 64 and the 80 here leaves 16 to spare.
 */
const styles = StyleSheet.create({
  // Room at the end so the floating button never hides the last lead.
  body: { padding: 8, paddingBottom: 80, flexGrow: 1 },
  grid: { flexDirection: 'row' },
  gap: { height: 8 },
  label: { marginHorizontal: 8, fontSize: 16, fontFamily: fonts.medium, color: '#000000' },
});
