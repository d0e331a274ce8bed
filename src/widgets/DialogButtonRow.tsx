import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { buttonRow } from '@/widgets/buttonRow';
import { MainButton } from '@/widgets/MainButton';
import { MIN_TOUCH, slopFor } from '@/widgets/touchTarget';

type Action = { label: string; onPress: () => void };

/**
 * A dialog's two buttons, each half the row (one under the other when their words do not
 * fit side by side): `main` on the brand button, `other` outlined in the brand colour. The
 * outlined one comes first unless `mainFirst`.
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
  const mainButton = (
    <MainButton
      key="main"
      label={main.label}
      inDialog
      onPress={main.onPress}
      style={buttonRow.button}
    />
  );
  const otherButton = (
    <Pressable
      key="other"
      accessibilityRole="button"
      onPress={other.onPress}
      hitSlop={slopFor(MIN_TOUCH, 36)}
      style={[buttonRow.button, styles.outlined]}
    >
      <AppText style={styles.outlinedText}>{other.label}</AppText>
    </Pressable>
  );
  return (
    <View style={[buttonRow.row, styles.row, style]}>
      {mainFirst ? [mainButton, otherButton] : [otherButton, mainButton]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, marginTop: 12 },
  outlined: {
    minHeight: 36,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: colors.brand, fontFamily: fonts.bold, fontSize: 16 },
});
