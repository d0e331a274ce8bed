/*
 * Draws a dashboard card for one appointment, with picture, name and time beside a button, and
 * address and charges below. It takes the whole appointment and keeps no state; the button hands
 * the appointment's id to the parent, which decides what to open. The component is not memoised,
 * so it draws again whenever its parent does.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import type { NurseAppointment } from '@/model/NurseAppointment';
import { AppCard } from '@/widgets/AppCard';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';

/** One of today's appointments on the dashboard, with "View Details". */
export function TodayAppointmentRow({
  appointment: a,
  onDetails,
}: {
  /**
   * Renamed to `a` on destructuring. Its text fields are shown as they arrive; only the charges
   * get a rupee sign in front, "350" becoming "₹350".
   */
  appointment: NurseAppointment;
  onDetails: (id: string) => void;
}) {
  // Text is cut to keep the card compact: name and time to one line each, the address to two. The
  // column around the name takes the width left between the picture and the button, so a long name
  // is shortened rather than pushing the button out.
  return (
    <AppCard radius={7} style={styles.card} testID="today-appointment">
      <View style={styles.row}>
        <ProfilePicture url={a.image} size={50} />
        <View style={styles.who}>
          <AppText numberOfLines={1} style={styles.name}>
            {a.name}
          </AppText>
          <View style={styles.line}>
            <MaterialIcons name="calendar-today" size={12} color={colors.brand} />
            <AppText preset="small" numberOfLines={1} style={styles.brandText}>
              {a.date_time_lable}
            </AppText>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={() => onDetails(a.id)}>
          <ImageBackground
            source={require('../../../assets/images/btn_bg.png')}
            resizeMode="stretch"
            style={styles.button}
            imageStyle={styles.buttonImage}
          >
            <AppText style={styles.buttonText}>View Details</AppText>
          </ImageBackground>
        </Pressable>
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={[styles.line, styles.address]}>
          <MaterialIcons name="location-on" size={14} color={colors.brand} />
          <AppText preset="small" numberOfLines={2} style={styles.brandText}>
            {a.address}
          </AppText>
        </View>
        <View style={styles.charges}>
          <AppText preset="small">Nursing Charges</AppText>
          <AppText style={styles.amount}>{`₹${a.nursing_charges}`}</AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * In React Native a text in a row does not shrink by default; `flexShrink` in `brandText` is what
 * lets a long time or address stay beside its icon within the width it has.
 */
const styles = StyleSheet.create({
  card: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 10, alignItems: 'flex-start' },
  who: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: fonts.medium, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  brandText: { color: colors.brand, flexShrink: 1 },
  address: { flex: 1, marginRight: 10 },
  charges: { alignItems: 'flex-end' },
  amount: { fontFamily: fonts.semiBold },
  button: { width: 112, height: 30, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { borderRadius: 7 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 12 },
});
