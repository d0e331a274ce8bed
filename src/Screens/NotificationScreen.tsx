/*
 * Shows the notifications as a scrolling list of cards, with a call button on reminders. The
 * screen starts the read through usePending and hands it to ThreeStateBody, which gets an
 * emptiness test and a function that draws the list from an answer. Rows are memoized, and their
 * helpers sit at module level so that the list receives the same references on each render.
 * Tapping a reminder's button goes through callReminder, which opens a telephone link or shows a
 * toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import { english, t } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type {
  NotificationModel,
  NotificationResponseModel,
} from '@/model/NotificationResponseModel';
import { openLink } from '@/platform/links';
import { getNotification } from '@/services/NotificationServices';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';
import { entryKeys, LIST_WINDOW } from '@/widgets/listWindow';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { usePending } from '@/widgets/usePending';
import { useListEnd } from '@/widgets/listEnd';

/**
 * Looked up once, when the module loads, as English text. callReminder looks the same key up at
 * the moment of the tap instead.
 */
export const NUMBER_NOT_FOUND = english('common.numberNotFound');

/** Calls the number a reminder carries; a phone that cannot call does nothing. */
function callReminder(n: NotificationModel) {
  // For a reminder, type_id is used as the phone number. An empty one gets a toast, since the link
  // would have no number; otherwise the text goes in unchanged, so "12345" becomes "tel:12345".
  if (n.type_id === '') {
    showPlainToast(t('common.numberNotFound'));
    return;
  }
  void openLink(`tel:${n.type_id}`);
}

/**
 * memo compares n by reference, so a card is skipped when its parent renders again with the same
 * notification object. Changing a notification in place would therefore not redraw its card.
 */
const NotificationCard = memo(function NotificationCard({ n }: { n: NotificationModel }) {
  const tt = useT();
  return (
    <AppCard style={styles.card} testID={`notification-${n.notification_id}`}>
      <View style={styles.texts}>
        <View style={styles.headline}>
          <AppText style={styles.title}>{n.title}</AppText>
          <AppText preset="small" style={styles.time}>
            {n.date_time}
          </AppText>
        </View>
        <AppText style={styles.message}>{n.message}</AppText>
      </View>
      {n.type === 'Reminder' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tt('visit.callNumber', { name: n.title })}
          onPress={() => callReminder(n)}
          style={styles.call}
        >
          <MaterialIcons name="call" size={20} color={colors.brand} />
        </Pressable>
      )}
    </AppCard>
  );
});

/**
 * Kept outside the component on purpose for the list: an inline Gap would be a new component type
 * on each render, and its separators would be mounted anew.
 */
const notificationRow = ({ item }: { item: NotificationModel }) => <NotificationCard n={item} />;
const idOf = (n: NotificationModel) => n.notification_id;
const Gap = () => <View style={styles.gap} />;

/**
 * An ordinary function, called inside a render callback. The hook sits in NotificationList, a real
 * component, because hooks may not run in a callback that is called on some renders and not on
 * others.
 */
function getNotificationList(list: NotificationModel[]) {
  return <NotificationList list={list} />;
}

function NotificationList({ list }: { list: NotificationModel[] }) {
  const listEnd = useListEnd(styles.list);
  return (
    <FlatList
      testID="notification-list"
      data={list}
      keyExtractor={entryKeys(list, idOf)}
      renderItem={notificationRow}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={listEnd}
      {...LIST_WINDOW}
    />
  );
}

/** The messages the backend addressed to the worker, in its order; read-only. */
export function NotificationScreen() {
  const tt = useT();
  // An answer whose data array has length 0 counts as empty, so the list is not drawn for it.
  const { pending } = usePending<NotificationResponseModel>(() => getNotification());
  return (
    <View style={styles.page}>
      <TitleBar title={tt('notifications.title')} />
      <ThreeStateBody pending={pending} isEmpty={(a) => a.data.length === 0}>
        {(answer) => getNotificationList(answer.data)}
      </ThreeStateBody>
    </View>
  );
}

export { NotificationScreen as notificationScreen };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 8 },
  gap: { height: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  headline: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: fonts.semiBold, color: colors.brand },
  time: { color: colors.grey },
  message: { marginTop: 4 },
  call: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#CFE3F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
