import { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextStyle } from 'react-native';

import { colors } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';

type Props = React.ComponentProps<typeof AppTextInput> & {
  placeholder: string;
  value: string;
  /** The text's look, shared by the field and its hint. */
  style?: StyleProp<TextStyle>;
};

/**
 * A field inside its widget's box whose hint wraps where it does not fit on one line (large
 * text on a narrow phone): the hint is drawn as text, the empty field lies over it, and the
 * box grows with it. The field keeps the hint as its own placeholder for screen readers.
 */
export const HintedInput = forwardRef<TextInput, Props>(function HintedInput(
  { placeholder, value, style, ...rest },
  ref,
) {
  const empty = value === '';
  return (
    <View style={styles.field}>
      {empty ? (
        <AppText
          style={[style, styles.hint]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {placeholder}
        </AppText>
      ) : null}
      <AppTextInput
        ref={ref}
        framed={false}
        {...rest}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        value={value}
        style={[style, empty && styles.over]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, justifyContent: 'center' },
  hint: { color: colors.grey },
  over: { ...StyleSheet.absoluteFill },
});
