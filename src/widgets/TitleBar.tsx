import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { closeScreen } from '@/stack/navigationRef';
import { AppText } from '@/widgets/AppText';
import { FirstScreenIcons as MaterialIcons } from '@/widgets/FirstScreenIcons';

/**
 * Brand-coloured bar with a white back arrow that closes the screen, the title, and
 * optionally an action at its right end.
 */
export function TitleBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack ?? closeScreen}
        style={styles.back}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      {/* Whole: a title that needs a second line (large text, a narrow phone) makes the bar taller. */}
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {right !== undefined && <View style={styles.right}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 14, marginRight: 16, paddingVertical: 4 },
  right: { marginRight: 12, flexDirection: 'row', alignItems: 'center' },
});
