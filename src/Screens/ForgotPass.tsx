import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { useBackKey } from '@/platform/useBackKey';
import { createPassword } from '@/services/password_sevice';
import { AccountField } from '@/widgets/account/AccountField';
import { AccountScroll } from '@/widgets/account/AccountScroll';
import { EyeButton } from '@/widgets/account/EyeButton';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { useAction } from '@/widgets/useAction';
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
      navigation.push('ResetPassword');
      return true;
    }, [navigation]),
  );

  const obsecure = () => setHidden((h) => !h);

  const validate = () => {
    const passwordError = validateNewPassword(password);
    if (passwordError === null) kept.current = password;
    return show({
      password: passwordError,
      confirm: validateConfirmPassword(confirm, kept.current),
    });
  };

  const updating = useAction();
  // Which version of the two fields was sent; the passwords never describe an action.
  const sentDraft = useRef({ typed: '', version: 0 });
  const _onSaved = () => {
    if (!validate()) return;
    const typed = `${password}\n${confirm}`;
    if (sentDraft.current.typed !== typed)
      sentDraft.current = { typed, version: sentDraft.current.version + 1 };
    void updating.run(
      async (ticket) => {
        const answer = await createPassword(otp, username, password, confirm, ticket);
        ticket.overlay?.dismiss();
        if (answer?.status === '200') {
          showPlainToast(answer.message);
          navigation.replace('login_screen');
        }
      },
      { overlay: true, sameAs: ['reset', route.key, otp, sentDraft.current.version] },
    );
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
        <MainButton label={t('recovery.update')} onPress={_onSaved} />
      </View>
    </AccountScroll>
  );
}

export { ForgotPass as forgotPass };

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.brand },
  button: { marginTop: 24 },
});
