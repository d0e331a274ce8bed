/*
 * Shows a heading and a text field on a consultation panel. The field is controlled: each edit
 * goes out through `onChange` and comes back as `value`, so the notes live with the caller.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';

/** The doctor's call notes, typed in a borderless one-line field. */
export function CallNotesInput({
  value,
  onChange,
}: {
  value: string;
  /**
   * Receives the whole new text, not just the change. The caller must store it, or the field falls
   * back to the old `value`.
   */
  onChange: (text: string) => void;
}) {
  return (
    <ConsultPanel testID="call-notes-input">
      <AppText preset="bold" style={styles.heading}>
        Call Notes
      </AppText>
      <AppTextInput
        value={value}
        onChangeText={onChange}
        placeholder="Write Call Notes Here.."
        placeholderTextColor={colors.grey}
        accessibilityLabel="Call Notes"
        style={styles.field}
      />
    </ConsultPanel>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#000000' },
  field: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, paddingVertical: 8 },
});
