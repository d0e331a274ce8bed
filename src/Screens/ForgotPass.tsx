/*
 * Collects a new password and its confirmation, checks both on the device, then sends them with
 * the username and code received as route params. Pressing Update runs the validation first, and a
 * failed check ends there without a request. An answer with status "200" shows its message and
 * swaps the screen for the login screen. While typing, each field's own error is checked again
 * with the new text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { useBackKey } from '@/platform/useBackKey';
import { createPassword, resetTarget } from '@/services/password_sevice';
import { AccountField } from '@/widgets/account/AccountField';
import { AccountScroll } from '@/widgets/account/AccountScroll';
import { EyeButton } from '@/widgets/account/EyeButton';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { useChange } from '@/widgets/useAction';
import { useFieldErrors } from '@/widgets/useFieldErrors';

import { validateConfirmPassword, validateNewPassword } from './loginValidation';

type Props = NativeStackScreenProps<RootStackParamList, 'forgotPass'>;

/** Step 3 of password recovery ("Reset Password"): sends the new password with the code. */
export function ForgotPass({ navigation, route }: Props) {
  const t = useT();
  const { username, otp } = route.params;
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  const { errors, show, recheck, failedChecks } = useFieldErrors<'password' | 'confirm'>();
  // The new password as last found valid; the confirmation is compared with it.
  const kept = useRef('');

  useBackKey(
    useCallback(() => {
      // Pushes another screen instead of popping this one. Returning true marks the key as
      // handled, so the default back step does not run as well.
      navigation.push('ResetPassword');
      return true;
    }, [navigation]),
  );

  const obsecure = () => setHidden((h) => !h);

  // The password is checked before the confirmation because a valid one is stored first and then
  // compared. With a valid entry ending in 01 and a confirmation ending in 02, the password error
  // is null and the confirmation gets the mismatch message.
  const validate = () => {
    const passwordError = validateNewPassword(password);
    // A ref changes at once, so the comparison a few lines down reads the new value in the same
    // call; state would show it on the next render.
    if (passwordError === null) kept.current = password;
    return show({
      password: passwordError,
      confirm: validateConfirmPassword(confirm, kept.current),
    });
  };

  const updating = useChange();
  const _onSaved = () => {
    if (!validate()) return;
    void updating.change({
      target: resetTarget(username),
      // Kept only as a fingerprint: the passwords themselves stay nowhere.
      body: [otp, password, confirm],
      send: (ticket) => createPassword(otp, username, password, confirm, ticket),
      reread: (answer) => {
        // A success flag alone is not enough: with another status the user stays here and this
        // callback shows nothing.
        if (answer?.status !== '200') return;
        showPlainToast(answer.message);
        // Replacing removes this screen from the stack, so going back from login does not return
        // to a form holding the same code.
        navigation.replace('login_screen');
      },
    });
  };

  return (
    <AccountScroll logoSize={150} revealEnd={failedChecks}>
      <AppText preset="heading" accessibilityRole="header" style={styles.title}>
        {t('recovery.resetTitle')}
      </AppText>
      <AccountField
        label={t('login.password')}
        hint={t('login.passwordHint')}
        value={password}
        onChangeText={(t) => {
          setPassword(t);
          // Checks the text from the event, since the password state still holds the previous
          // value until the next render. The parameter t hides the translation function inside
          // this handler.
          recheck('password', validateNewPassword(t));
        }}
        error={errors.password}
        secure={hidden}
        trailing={<EyeButton hidden={hidden} onPress={obsecure} />}
      />
      <AccountField
        label={t('recovery.confirm')}
        hint={t('recovery.confirm')}
        value={confirm}
        onChangeText={(t) => {
          setConfirm(t);
          recheck('confirm', validateConfirmPassword(t, password));
        }}
        error={errors.confirm}
        secure={hidden}
        trailing={<EyeButton hidden={hidden} onPress={obsecure} />}
      />
      <View style={styles.button}>
        <MainButton label={t('recovery.update')} disabled={updating.busy} onPress={_onSaved} />
      </View>
    </AccountScroll>
  );
}

/**
 * The lower-case alias equals the route name used in Props.
 */
export { ForgotPass as forgotPass };

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.brand },
  button: { marginTop: 24 },
});
