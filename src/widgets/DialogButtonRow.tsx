/*
 * Builds both buttons first and then places them in the order `mainFirst` asks for, so the order
 * changes without touching their look or handlers.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { MIN_TOUCH, slopFor } from '@/widgets/touchTarget';

type Action = { label: string; onPress: () => void };

/**
 * A dialog's two buttons, each half the row: `main` on the brand button, `other` outlined
 * in the brand colour. The outlined one comes first unless `mainFirst`.
 */
export function DialogButtonRow({
  main,
  other,
  mainFirst = false,
  style,
}: {
  main: Action;
  other: Action;
  mainFirst?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The key is needed because the buttons are rendered from an array; it also lets React tell them
  // apart when the order changes.
  const mainButton = (
    <View key="main" style={styles.half}>
      <MainButton label={main.label} inDialog onPress={main.onPress} />
    </View>
  );
  // The 36 given to `slopFor` is the height in `styles.outlined`; change both together, or the
  // touch area no longer fits the drawn button.
  const otherButton = (
    <Pressable
      key="other"
      accessibilityRole="button"
      onPress={other.onPress}
      hitSlop={slopFor(MIN_TOUCH, 36)}
      style={[styles.half, styles.outlined]}
    >
      <AppText style={styles.outlinedText}>{other.label}</AppText>
    </Pressable>
  );
  return (
    <View style={[styles.row, style]}>
      {mainFirst ? [mainButton, otherButton] : [otherButton, mainButton]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  half: { flex: 1 },
  outlined: {
    height: 36,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: colors.brand, fontFamily: fonts.bold, fontSize: 16 },
});
