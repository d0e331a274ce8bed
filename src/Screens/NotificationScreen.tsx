import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import type {
  NotificationModel,
  NotificationResponseModel,
} from '@/model/NotificationResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { getNotification } from '@/services/NotificationServices';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { usePending } from '@/widgets/usePending';

type Props = NativeStackScreenProps<RootStackParamList, 'notificationScreen'>;

export const NUMBER_NOT_FOUND = 'Number not found';

/** Calls the number a reminder carries; a phone that cannot call does nothing. */
function callReminder(n: NotificationModel) {
  if (n.type_id === '') {
    showPlainToast(NUMBER_NOT_FOUND);
    return;
  }
  void openLink(`tel:${n.type_id}`);
}

function getNotificationList(list: NotificationModel[]) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="notification-list">
      {list.map((n, i) => (
        <AppCard key={`${n.notification_id}-${i}`} style={styles.card}>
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
              accessibilityLabel={`Call ${n.title}`}
              onPress={() => callReminder(n)}
              style={styles.call}
            >
              <MaterialIcons name="call" size={20} color={colors.brand} />
            </Pressable>
          )}
        </AppCard>
      ))}
    </ScrollView>
  );
}

/** The messages the backend addressed to the worker, in its order; read-only. */
export function NotificationScreen({ navigation }: Props) {
  const { pending } = usePending<NotificationResponseModel>(() => getNotification(navigation));
  return (
    <View style={styles.page}>
      <TitleBar title="Notifications" />
      <ThreeStateBody pending={pending} isEmpty={(a) => a.data.length === 0}>
        {(answer) => getNotificationList(answer.data)}
      </ThreeStateBody>
    </View>
  );
}

export { NotificationScreen as notificationScreen };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 8, gap: 8 },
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
