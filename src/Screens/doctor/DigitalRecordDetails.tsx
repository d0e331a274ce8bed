import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/constants/theme';
import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { DigitalRecordModel, Record as DigitalRecord } from '@/model/DigitalRecordModel';
import type { RootStackParamList } from '@/navigation/routes';
import { markDashboardStale } from '@/provider/DashboardProvider';
import { useHolder } from '@/provider/holders';
import { deleteDigitalRecordsDetails, recordTarget } from '@/services/digital_recods_user_service';
import { AppText } from '@/widgets/AppText';
import { DigitalRecordWidget } from '@/widgets/doctor/DigitalRecordWidget';
import { entryKeys, LIST_WINDOW } from '@/widgets/listWindow';
import { REFUSED_WORDS } from '@/http/failure';
import {
  CenteredMessage,
  CenteredSpinner,
  DATA_NOT_FOUND,
  KeptAnswerBar,
} from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { useChange } from '@/widgets/useAction';
import { useReadAgainWhenOnline } from '@/widgets/useReadAgainWhenOnline';

type Props = NativeStackScreenProps<RootStackParamList, 'DigitalRecordDetails'>;

export const NO_DETAILS = english('records.noDetails');
const NO_RECORDS: DigitalRecord[] = [];

/**
 * A refusal with no records in it (an envelope neither carried out nor the "201" / "0" of a
 * user without records): not "No details found!!!", which would say the user has none, but
 * the backend's message and Retry. Records that came are shown whatever the envelope says.
 */
function refusedWithoutRecords(details: DigitalRecordModel): boolean {
  if (details.status === '201' && details.success === '0') return false;
  if ((details.data?.records ?? NO_RECORDS).length > 0) return false;
  return details.status?.trim() !== '200' || details.success?.trim() !== '1';
}

/** One user's records, their deletion, and the way to the add-record form. */
export function DigitalRecordDetails({ navigation, route }: Props) {
  const t = useT();
  const { userId, recordSaved } = route.params;
  const holder = useHolder('DigitalRecordUserProvider');
  const insets = useSafeAreaInsets();
  const open = useRef(true);

  /**
   * Reads the records and the centres; settles when both reads have ended. After a change a
   * failed read keeps the records shown under the failure, deleting and adding off.
   */
  const start = useCallback(
    (afterChange = false) =>
      Promise.all([
        holder.getDigitalRecordDetails(userId, { afterChange }).catch(() => undefined),
        holder.getCenterList({ afterChange }).catch(() => undefined),
      ]),
    [holder, userId],
  );

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // When opened, and again each time the add-record form hands back `true`.
  useEffect(() => void start(recordSaved !== undefined), [start, recordSaved]);

  // Up to the end of the read after the deletion: until then the card of a record just
  // deleted still offers "Delete Details".
  const { change: changeRecord, busy: deleting } = useChange();
  const deleteRecord = useCallback(
    (id: string) =>
      changeRecord({
        target: recordTarget(id),
        body: 'delete',
        send: (ticket) =>
          deleteDigitalRecordsDetails(id, ticket).then(
            () => true,
            () => false, // nothing was deleted; the list stays as it is
          ),
        reread: async (deleted) => {
          if (!deleted) return;
          markDashboardStale();
          if (open.current) await start(true);
        },
      }),
    [start, changeRecord],
  );
  const remove = useCallback((id: string) => void deleteRecord(id), [deleteRecord]);

  const details = holder.digitalRecordDetailsUserId === userId ? holder.digitalRecordDetails : null;
  const keptDetails = details ? holder.keptFailure('details') : null;
  const keptCentres = holder.centerList ? holder.keptFailure('centres') : null;
  const keptFailure = keptDetails ?? keptCentres;
  const failure =
    (keptDetails ? null : holder.errors.details) ?? (keptCentres ? null : holder.errors.centres);
  const reading = holder.isLoading || holder.isCenterLoading;
  // The line is back: a failed read (kept records or not) is read again by itself.
  useReadAgainWhenOnline(
    () => !reading && (failure !== null || keptFailure !== null),
    () => void start(),
  );
  // Records kept over a failed read may be gone already: none is deleted or added from them.
  const off = deleting || keptFailure !== null;
  const renderItem = useCallback(
    ({ item }: { item: DigitalRecord }) => (
      <DigitalRecordWidget record={item} onDelete={remove} deleting={off} />
    ),
    [remove, off],
  );

  let body;
  if (reading && !keptFailure) body = <CenteredSpinner />;
  else if (failure !== null) body = <CenteredMessage text={failure} onRetry={() => void start()} />;
  else if (!details) body = <CenteredSpinner />;
  else if (refusedWithoutRecords(details))
    body = (
      <CenteredMessage
        text={DATA_NOT_FOUND}
        detail={details.message?.trim() ? details.message : REFUSED_WORDS}
        onRetry={() => void start()}
      />
    );
  else {
    const records = details.data?.records ?? NO_RECORDS;
    const none = (details.status === '201' && details.success === '0') || records.length === 0;
    const addRecord = () =>
      navigation.push('AddDigitalRecordPage', {
        categories: details.data?.categories ?? [],
        userId,
        centres: holder.centerList?.data ?? [],
      });
    body = (
      <FlatList
        data={none ? NO_RECORDS : records}
        keyExtractor={entryKeys(none ? NO_RECORDS : records)}
        renderItem={renderItem}
        ListHeaderComponent={
          <Pressable
            accessibilityRole="button"
            onPress={addRecord}
            disabled={off}
            accessibilityState={{ disabled: off }}
            style={[styles.addBar, off && styles.off]}
          >
            <AppText style={styles.addText}>{t('records.add')}</AppText>
            <Image source={require('../../../assets/images/ic_add.png')} style={styles.addIcon} />
          </Pressable>
        }
        ListEmptyComponent={
          <AppText preset="heading" style={styles.none}>
            {t('records.noDetails')}
          </AppText>
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        {...LIST_WINDOW}
      />
    );
  }

  return (
    <View style={styles.screen} testID="record-details">
      <TitleBar title={t('records.title')} onBack={() => navigation.goBack()} />
      {keptFailure && failure === null && details && (
        <KeptAnswerBar
          error={keptFailure.error}
          detail={keptFailure.detail}
          onRetry={() => void start()}
          retrying={reading}
        />
      )}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, flexGrow: 1 },
  addBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brand,
    borderRadius: 8,
    minHeight: 50,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  addText: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  addIcon: { width: 26, height: 26 },
  none: { textAlign: 'center', marginTop: 48, fontSize: 20 },
  off: { opacity: 0.5 },
});
