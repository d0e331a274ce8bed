import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { say, type Words } from '@/i18n/words';
import { useLanguage } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { focusedBox } from '@/widgets/AppTextInput';
import { HintedInput } from '@/widgets/HintedInput';

/** A labelled text field with a trailing icon and its validation message beneath. */
export function AccountField({
  label,
  hint,
  value,
  onChangeText,
  error,
  secure,
  trailing,
  keyboardType,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: Words | null;
  secure?: boolean;
  trailing?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  // Drawn again in a new language: the message under the field follows it.
  useLanguage();
  return (
    <View style={styles.wrap}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.box, focused && focusedBox, !!error && styles.boxError]}>
        <HintedInput
          onFocusChange={setFocused}
          accessibilityLabel={label}
          placeholder={hint}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          testID={testID}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error ? (
        <AppText preset="small" style={styles.error} accessibilityLiveRegion="polite">
          {say(error)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    minHeight: 50,
    paddingLeft: 12,
  },
  boxError: { borderColor: colors.red },
  input: {
    flex: 1,
    // A browser's text field is as wide as 20 letters unless it may shrink: the trailing
    // button would be pushed off a narrow screen.
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    paddingVertical: 12,
  },
  trailing: { paddingHorizontal: 12, justifyContent: 'center' },
  error: { color: colors.red, marginTop: 4 },
});
