/*
 * Renders the sign-in form and carries a sign-in from the typed fields to the dashboard. The
 * fields live in component state, and each edit checks its own field again. The button runs
 * onLogin, which validates, derives an environment and a name from the typed username, and sends
 * the request through carryOutChange. A usable answer goes to startSession, which keeps the
 * session first and then replaces this screen. What a person sees of the outcome comes as toasts
 * or field errors, so the form stays mounted when a sign-in does not succeed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { APIService, signInTarget } from '@/api/APIService';
import { getToken, showPlainToast } from '@/constants/common';
import { getPreferences } from '@/constants/sessionStore';
import { colors, fonts } from '@/constants/theme';
import { failureText } from '@/http/failure';
import { useT } from '@/i18n/useT';
import type { LoginResponseModel } from '@/model/LoginResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { preloadDashboard } from '@/navigation/preload';
import { exitApp } from '@/platform/exitApp';
import { useBackKey } from '@/platform/useBackKey';
import { AccountField } from '@/widgets/account/AccountField';
import { AccountScroll } from '@/widgets/account/AccountScroll';
import { EyeButton } from '@/widgets/account/EyeButton';
import { AppText } from '@/widgets/AppText';
import { LanguageSwitch } from '@/widgets/LanguageSwitch';
import { MainButton } from '@/widgets/MainButton';
import { ProgressHUD } from '@/widgets/ProgressHUD';
import { textLinkSlop } from '@/widgets/touchTarget';
import { carryOutChange, useAction } from '@/widgets/useAction';
import { signIn } from '@/session/session';
import { useFieldErrors } from '@/widgets/useFieldErrors';

import { selectEnvironment, validatePassword, validateUsername } from './loginValidation';

/**
 * Matched exactly, including case: "Nurse" opens the dashboard, while "nurse" ends in the
 * unknown-role toast.
 */
const KNOWN_ROLES = ['Nurse', 'Doctor', 'Editor'];

type Props = NativeStackScreenProps<RootStackParamList, 'login_screen'>;

export function LoginScreen({ navigation }: Props) {
  const t = useT();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { errors, show, recheck, failedChecks } = useFieldErrors<'username' | 'password'>();

  // The empty dependency list runs this once after mounting. A rejection is swallowed, so a device
  // that yields no token can still show and use the form.
  useEffect(() => {
    // A fresh push token is stored before the user signs in.
    getToken().catch(() => undefined);
  }, []);

  // The handler reads no state, so the empty dependency list cannot leave it stale, and it keeps
  // one identity although each keystroke renders the screen again.
  useBackKey(
    useCallback(() => {
      exitApp();
      return true;
    }, []),
  );

  // Passes both results to show in one call, so an empty form can mark both fields at once instead
  // of one per tap. The result decides whether onLogin goes on.
  const validateForm = () => {
    return show({ username: validateUsername(username), password: validatePassword(password) });
  };

  const obsecure = () => setPasswordHidden((h) => !h);

  const signingIn = useAction();
  // Username and password come from the render whose button was pressed. Text typed while the
  // preferences load does not join this attempt.
  const onLogin = async () => {
    const prefs = await getPreferences();
    if (!validateForm()) return;
    // Not awaited, so the request does not wait for it. A form that failed validation has returned
    // before this point.
    preloadDashboard();
    const { environment, username: name } = selectEnvironment(username);
    // Written before the request goes out, and nothing here takes it back when the sign-in fails.
    prefs.setString('Environment', environment);
    // Inside the button's gate: one sign-in per tap, with its key.
    await carryOutChange({
      target: signInTarget(name),
      body: [environment, name, password],
      // The service has shown what there is to show when it fails.
      send: (ticket) => new APIService().login(name, password, ticket).catch(() => undefined),
      // A failed send was turned into undefined by its catch, so the test on answer keeps
      // startSession from running without one.
      reread: (answer) => (answer ? startSession(answer) : undefined),
    });
  };

  // Turns an answer into a session and a screen change. The status is compared as text, so '200'
  // counts as success; for other statuses the backend's message is shown if there is one, and the
  // user stays on the form.
  const startSession = async (answer: LoginResponseModel) => {
    try {
      if (answer.status === '200') {
        const token = answer.data?.token;
        const role = answer.data?.user_type;
        // Without a token and role there is no session to keep.
        if (token == null || role == null) throw new Error('The answer carries no session');
        // Awaited before any navigation, so the dashboard does not open ahead of the session. A
        // rejection lands in the catch below and leaves this screen in place. An answer without an
        // id gives a null owner.
        await signIn({ token, role, owner: answer.data?.id ?? null });
        if (KNOWN_ROLES.includes(role)) {
          if (answer.message != null) showPlainToast(answer.message);
          // Replacing rather than pushing takes the login form off the stack, so going back from
          // the dashboard does not return to it.
          navigation.replace('DashboardScreen');
        } else {
          showPlainToast(t('login.unknownRole', { role }));
        }
      } else if (answer.message != null) {
        showPlainToast(answer.message);
      }
    } catch (e) {
      // Also receives the error thrown above for an answer that lacks a token or role.
      showPlainToast(failureText(e));
    }
  };

  return (
    <ProgressHUD inAsyncCall={false} opacity={0.3} color="grey">
      <AccountScroll logoSize={175} revealEnd={failedChecks}>
        <AppText preset="heading" accessibilityRole="header" style={styles.title}>
          {t('login.title')}
        </AppText>
        <AppText style={styles.welcome}>{t('login.welcome')}</AppText>
        <AccountField
          label={t('login.username')}
          hint={t('login.usernameHint')}
          value={username}
          onChangeText={(t) => {
            setUsername(t);
            // Checks the new text rather than the state, which still holds the previous value in
            // this render: after "a" becomes "ab", username is still "a" here. The parameter t
            // hides the translator inside this callback.
            recheck('username', validateUsername(t));
          }}
          error={errors.username}
          keyboardType="email-address"
          trailing={
            <Image
              source={require('../../assets/images/usr.png')}
              style={styles.icon}
              resizeMode="contain"
            />
          }
        />
        <AccountField
          label={t('login.password')}
          hint={t('login.passwordHint')}
          value={password}
          onChangeText={(t) => {
            setPassword(t);
            recheck('password', validatePassword(t));
          }}
          error={errors.password}
          secure={passwordHidden}
          trailing={<EyeButton hidden={passwordHidden} onPress={obsecure} />}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.push('ResetPassword')}
          style={styles.forgot}
          hitSlop={textLinkSlop}
        >
          <AppText preset="small" style={styles.forgotText}>
            {t('login.forgot')}
          </AppText>
        </Pressable>
        <View style={styles.button}>
          <MainButton
            label={t('login.button')}
            width={343}
            height={50}
            style={styles.fitWidth}
            disabled={signingIn.busy}
            onPress={() => void signingIn.run(onLogin)}
          />
        </View>
        <View style={styles.language}>
          <LanguageSwitch />
        </View>
      </AccountScroll>
    </ProgressHUD>
  );
}

/**
 * The same component under the route name that Props is typed with.
 */
export { LoginScreen as login_screen };

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.brand },
  welcome: { color: colors.text, marginTop: 2 },
  icon: { width: 22, height: 22 },
  // A line of text that takes taps 44 points high.
  forgot: { alignSelf: 'flex-end', marginTop: 4, minHeight: 44, justifyContent: 'center' },
  forgotText: { color: colors.red },
  button: { alignItems: 'center', marginTop: 24 },
  language: { marginTop: 24 },
  // 343 wide where the screen has room; a narrower screen keeps the whole button.
  fitWidth: { maxWidth: '100%' },
});
