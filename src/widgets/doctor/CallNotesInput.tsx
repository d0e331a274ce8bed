/*
 * Puts a heading and a text field in a consultation panel. The text lives in the parent: each edit
 * goes out through onChange and shows up once it returns as value.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';

/** The doctor's call notes, typed in a borderless one-line field. */
export function CallNotesInput({
  value,
  onChange,
}: {
  /**
   * The field is controlled, so a parent that ignores onChange would leave the typed text unsaved.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  const t = useT();
  return (
    <ConsultPanel testID="call-notes-input">
      <AppText preset="bold" style={styles.heading}>
        {t('consult.callNotes')}
      </AppText>
      <AppTextInput
        value={value}
        onChangeText={onChange}
        placeholder={t('consult.callNotesHint')}
        placeholderTextColor={colors.grey}
        accessibilityLabel={t('consult.callNotes')}
        style={styles.field}
      />
    </ConsultPanel>
  );
}

/**
 * The input names its font directly, while the heading gets its weight from the bold preset.
 */
const styles = StyleSheet.create({
  heading: { color: '#000000' },
  field: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, paddingVertical: 8 },
});
