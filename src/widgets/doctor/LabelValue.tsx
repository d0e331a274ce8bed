/*
 * Stacks a label over its value and applies one alignment to both texts.
 */
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/** A small label over its value in the brand colour. */
export function LabelValue({
  label,
  value,
  align = 'left',
  style,
  valueStyle,
  oneLine,
}: {
  label: string;
  value: string;
  align?: 'left' | 'center' | 'right';
  style?: ViewStyle;
  valueStyle?: TextStyle;
  oneLine?: boolean;
}) {
  // `style` goes to the outer box and `valueStyle` to the value alone; coming last, `valueStyle`
  // can override even the alignment. Without `oneLine` the limit is undefined, so a long value
  // wraps instead of ending in an ellipsis.
  return (
    <View style={style}>
      <AppText preset="small" style={{ textAlign: align }}>
        {label}
      </AppText>
      <AppText
        style={[styles.value, { textAlign: align }, valueStyle]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, color: colors.brand },
});
