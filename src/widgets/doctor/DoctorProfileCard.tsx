/*
 * Draws a tappable row with the picture at the left and two lines of text beside it. The name and
 * picture come from the caller, while the role line is a fixed catalogue text, the same for
 * whoever is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';

/** The doctor's picture and name with "Senior Doctor" under it; tapping opens the profile. */
export function DoctorProfileCard({
  name,
  picture,
  onPress,
}: {
  name: string;
  /**
   * May be missing: it is handed on as it is, so `ProfilePicture` has to cope with null and
   * undefined.
   */
  picture: string | null | undefined;
  onPress: () => void;
}) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID="doctor-profile-card"
    >
      <ProfilePicture url={picture} size={50} />
      <View style={styles.who}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText preset="small" style={styles.role}>
          {t('doctor.seniorDoctor')}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `who` takes the width left by the picture, gap and padding, which bounds the one-line name: a
 * 360-wide card leaves 360 - 32 - 50 - 12 = 266.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 90,
    borderRadius: 8,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 8,
    gap: 12,
  },
  who: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
  role: { color: colors.white },
});
