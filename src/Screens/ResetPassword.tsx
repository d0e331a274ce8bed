/*
 * Asks for a mobile number or e-mail address, has a code sent to it and opens the code screen when
 * that succeeds. The text is checked on submit and again on each edit, with the errors held by
 * useFieldErrors. A valid entry goes through the useChange runner, which sends the request and
 * hands its result to the step that navigates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { useBackKey } from '@/platform/useBackKey';
import { codeTarget, forgotPassword } from '@/services/password_sevice';
import { AccountField } from '@/widgets/account/AccountField';
import { AccountScroll } from '@/widgets/account/AccountScroll';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { useChange } from '@/widgets/useAction';
import { useFieldErrors } from '@/widgets/useFieldErrors';

import { isNumeric, validateRecoveryUsername } from './loginValidation';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>;

/** Step 1 of password recovery ("Forgot Password"): has a one-time code sent. */
export function ResetPassword({ navigation }: Props) {
  const t = useT();
  const [input, setInput] = useState('');
  const { errors, show, recheck, failedChecks } = useFieldErrors<'input'>();
  // One request at a time: a second tap would send a second code and stack a second screen.
  const sending = useChange();

  // The callback is memoised so that the hook gets the same handler on each render, for as long as
  // navigation stays the same.
  useBackKey(
    useCallback(() => {
      navigation.push('login_screen');
      // True reports the key press as handled, so the default back action does not follow the
      // push.
      return true;
    }, [navigation]),
  );

  const validateForgotPassword = () => {
    // A failed check ends here with its message under the field, before any request is made.
    if (!show({ input: validateRecoveryUsername(input) })) return;
    const username = input.trim();
    // The backend takes either kind of account name in phone_number, so an e-mail address is sent
    // there as well, with the same country code.
    const body = { country_code: '+91', phone_number: username };
    void sending.change({
      target: codeTarget(username),
      body,
      send: (ticket) => forgotPassword(body, ticket),
      // Any result other than 'success' leaves the user on this screen with the text still in the
      // field, ready for another try.
      reread: (result) => {
        if (result === 'success') navigation.push('verifyOTP', { username: input });
      },
      // Only a mobile number waits behind the overlay.
      overlay: isNumeric(username),
    });
  };

  return (
    <AccountScroll logoSize={150} revealEnd={failedChecks}>
      <AppText preset="heading" accessibilityRole="header" style={styles.title}>
        {t('recovery.forgotTitle')}
      </AppText>
      <AppText style={styles.subtitle}>{t('recovery.verifyMobile')}</AppText>
      <AppText preset="small" style={styles.hint}>
        {t('recovery.codeWillBeSent')}
      </AppText>
      <AccountField
        label={t('recovery.field')}
        hint={t('login.usernameHint')}
        value={input}
        onChangeText={(t) => {
          // Inside this handler t is the typed text and hides the translation function of the same
          // name. The recheck is given t because input still holds the previous text until the
          // next render.
          setInput(t);
          recheck('input', validateRecoveryUsername(t));
        }}
        error={errors.input}
        keyboardType="email-address"
      />
      <View style={styles.button}>
        <MainButton
          label={t('recovery.getOtp')}
          disabled={sending.busy}
          onPress={validateForgotPassword}
        />
      </View>
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.brand },
  subtitle: { fontFamily: fonts.semiBold, marginTop: 4 },
  hint: { color: colors.grey, marginTop: 2 },
  button: { marginTop: 24 },
});
