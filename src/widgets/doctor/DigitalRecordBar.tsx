/*
 * Draws one pressable row, the label at the left and the icon at the right, and hands each tap to
 * the caller's `onPress`. It keeps no state, so what a tap leads to is wholly the caller's choice.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';

/** The full-width bar that opens the digital records. */
export function DigitalRecordBar({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.bar}
      testID="digital-records-bar"
    >
      <AppText style={styles.label}>{t('doctor.digitalRecords')}</AppText>
      <Image
        source={require('../../../assets/images/ic_digital.png')}
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label that wraps makes the bar taller instead of being cut.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  icon: { width: 28, height: 30 },
});
