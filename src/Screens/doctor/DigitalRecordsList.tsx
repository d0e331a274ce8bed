/*
 * Reads the users through the shared holder when the screen opens and shows a spinner, a failure
 * with Retry, or the list. The holder keeps the loading flag, the error and the answer, so this
 * component has no state of its own and renders from those three. Pressing a user's entry opens
 * the details screen with that user's id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { Datum } from '@/model/DigitalRecordUsersModel';
import type { RootStackParamList } from '@/navigation/routes';
import { useHolder } from '@/provider/holders';
import { CenteredMessage, CenteredSpinner } from '@/widgets/ThreeStateBody';
import { DigitalRecodUser } from '@/widgets/doctor/DigitalRecodUser';
import { entryKeys, LIST_WINDOW } from '@/widgets/listWindow';
import { TitleBar } from '@/widgets/TitleBar';
import { useReadAgainWhenOnline } from '@/widgets/useReadAgainWhenOnline';

type Props = NativeStackScreenProps<RootStackParamList, 'DigitalRecordsList'>;

/** The users the backend offers for digital records; fetched once, when opened. */
export function DigitalRecordsList({ navigation }: Props) {
  const holder = useHolder('DigitalRecordUserProvider');
  const t = useT();
  const insets = useSafeAreaInsets();

  // The rejection is dropped because the failure is shown from `holder.errors.users`. The braces
  // matter too: the effect below would take a returned promise for its cleanup.
  const load = () => {
    holder.getDigitalRecordUserList().catch(() => undefined);
  };
  // `load` is a new function on each render, so listing it as a dependency would start another
  // read after every render.
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps
  // The line is back: a list whose read failed is read again by itself.
  useReadAgainWhenOnline(() => holder.errors.users !== null && !holder.isLoading, load);
  // Kept stable so that `renderItem` stays the same between renders.
  const view = useCallback(
    (userId: string) => navigation.push('DigitalRecordDetails', { userId }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Datum }) => <DigitalRecodUser user={item} onView={view} />,
    [view],
  );

  // Tested before the failure, so a retry shows the spinner and not the old error. There is no
  // title bar in this branch, so the top inset is padded here.
  if (holder.isLoading) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="records-users">
        <CenteredSpinner />
      </View>
    );
  }
  const failure = holder.errors.users;
  // With no answer yet, or one without data, the list is simply empty.
  const users = holder.digitalRecordUsers?.data ?? [];
  return (
    <View style={styles.screen} testID="records-users">
      <TitleBar title={t('records.usersTitle')} onBack={() => navigation.goBack()} />
      {failure !== null ? (
        <CenteredMessage text={failure} onRetry={load} />
      ) : (
        <FlatList
          data={users}
          keyExtractor={entryKeys(users)}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
          renderItem={renderItem}
          {...LIST_WINDOW}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
