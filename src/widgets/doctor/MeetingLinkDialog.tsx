import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { phrase, say, type Words } from '@/i18n/words';
import { useT } from '@/i18n/useT';
import { isMeetingLink } from '@/widgets/doctor/consultText';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { MainButton } from '@/widgets/MainButton';
import { touchTarget } from '@/widgets/touchTarget';
import { useGateBusy, type ActionGate } from '@/widgets/useAction';

/**
 * The meeting link dialog's body: one field and "Add Meeting Links". The field starts from
 * what was typed earlier on the screen and reports every change back to it. The close icon
 * stands in for a tap outside, which the app's dialogs do not take. Only a web address
 * (http or https, the scheme may be left out) is added; anything else is said under the
 * field and nothing is sent.
 */
export function MeetingLinkDialog({
  initial,
  onChange,
  onAdd,
  onClose,
  gate,
}: {
  initial: string;
  onChange: (text: string) => void;
  onAdd: () => void;
  onClose: () => void;
  /** The screen's gate of its changes: "Add Meeting Links" is off while it is closed. */
  gate?: ActionGate;
}) {
  const [value, setValue] = useState(initial);
  const t = useT();
  const busy = useGateBusy(gate);
  const [error, setError] = useState<Words | null>(null);
  const add = () => {
    if (isMeetingLink(value)) onAdd();
    else setError(phrase('consult.validLink'));
  };
  return (
    <View testID="meeting-link-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={[styles.close, touchTarget]}
      >
        <MaterialIcons name="close" size={22} color={colors.grey} />
      </Pressable>
      <AppTextInput
        value={value}
        onChangeText={(t) => {
          setValue(t);
          setError(null);
          onChange(t);
        }}
        placeholder={t('consult.enterMeetingUrl')}
        placeholderTextColor={colors.grey}
        accessibilityLabel={t('consult.enterMeetingUrl')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        style={[styles.field, !!error && styles.fieldError]}
      />
      {error ? (
        <AppText preset="small" style={styles.error} accessibilityLiveRegion="polite">
          {say(error)}
        </AppText>
      ) : null}
      <MainButton label={t('consult.addMeetingLinks')} height={50} disabled={busy} onPress={add} />
    </View>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginBottom: 8 },
  field: {
    borderWidth: 0.5,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    marginBottom: 16,
  },
  fieldError: { borderColor: colors.red, marginBottom: 4 },
  error: { color: colors.red, marginBottom: 12 },
});
