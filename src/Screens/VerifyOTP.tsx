/*
 * Takes the six-digit recovery code, offers a resend after a 30-second countdown and hands the
 * code on with the username to the next screen. Typed text is reduced to digits; a complete code
 * is copied to module variables, which outlive the screen and decide whether the button is
 * enabled. Pressing that button sends no request from here, it just pushes the next route. The
 * resend goes through the password service, and its feedback depends on whether the username is a
 * number.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { showPlainToast } from '@/constants/common';
import { assertTestRun } from '@/platform/testOnly';
import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { codeTarget, forgotPassword } from '@/services/password_sevice';
import { AccountScroll } from '@/widgets/account/AccountScroll';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { openDialog } from '@/feedback/feedback';
import { KeepsToastClear } from '@/widgets/feedback/toastPlace';
import { textLinkSlop } from '@/widgets/touchTarget';
import { untilShownAgain, useAction, useChange } from '@/widgets/useAction';

import { isNumeric } from './loginValidation';

const CELL_COUNT = 6;
export const RESEND_SECONDS = 30;

// Kept for the whole run: once a complete code was entered, "Verify OTP" stays enabled.
let _pinSuccess = false;
/**
 * The last complete code. Shorter input leaves it alone, so after '123456' is cut to '12345' it
 * still holds '123456', and that is what the next screen receives.
 */
let _otp = '';

/** The module-level code state (tests read and reset it). */
export const otpState = {
  // Getters, because a plain property would copy the value once at import and miss later changes.
  get pinSuccess() {
    return _pinSuccess;
  },
  get otp() {
    return _otp;
  },
  resetForTests() {
    assertTestRun('otpState.resetForTests');
    _pinSuccess = false;
    _otp = '';
  },
};

type Props = NativeStackScreenProps<RootStackParamList, 'verifyOTP'>;

/** Step 2 of password recovery ("OTP Verification"): takes the six-digit code. */
export function VerifyOTP({ navigation, route }: Props) {
  const t = useT();
  // Kept exactly as it was typed, spaces included, for the text on screen and the next route; the
  // resend trims its own copy.
  const _username = route.params.username;
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [code, setCode] = useState('');
  // Changing a module variable draws nothing by itself. This counter forces a render even when
  // setCode receives the digits it already holds and React skips the update.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // startTimer: one tick a second down to 0; the timer goes with the screen.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed: the effect runs once, so its closure would see 30 for ever. At
      // n = 1 the interval is cleared and the state becomes 0, which turns the link into the
      // resend offer. Clearing twice does no harm, should React run the updater again.
      setCountdown((n) => {
        if (n <= 1) clearInterval(timer);
        return n > 0 ? n - 1 : 0;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const onCodeChange = (text: string) => {
    // Non-digits go first and the cut comes after, so separators in a pasted code use up no
    // places: '12 34-567' becomes '1234567' and then '123456'.
    const digits = text.replace(/[^0-9]/g, '').slice(0, CELL_COUNT);
    setCode(digits);
    // Both variables are set before the redraw, so the render that follows already finds the
    // button enabled. There is no branch for shorter input, which is why the button is not
    // disabled again.
    if (digits.length === CELL_COUNT) {
      _pinSuccess = true;
      _otp = digits;
      redraw();
    }
  };

  const resending = useChange();
  const verifying = useAction();
  const onResend = () => {
    // The link stays pressable during the countdown and answers with the remaining seconds;
    // nothing is sent until the count reaches 0.
    if (countdown > 0) {
      showPlainToast(t('recovery.wait', { seconds: countdown }));
      return;
    }
    const username = _username.trim();
    const numeric = isNumeric(username);
    // An e-mail address travels in phone_number too, with the same country code beside it.
    const body = { country_code: '+91', phone_number: username };
    void resending.change({
      target: codeTarget(username),
      body,
      send: (ticket) => forgotPassword(body, ticket),
      reread: (result) => {
        if (numeric || result !== 'success') return;
        openDialog({
          title: t('common.success'),
          message: t('recovery.otpSent'),
          style: 'material',
          dismiss: 'never',
          actions: [{ label: t('common.okay'), isDefault: true }],
        });
      },
      overlay: numeric,
    });
  };

  // The next screen opens once, however often the button is tapped on the way.
  const onVerify = () =>
    void verifying.run(async () => {
      navigation.push('forgotPass', { username: _username, otp: _otp });
      // Keeps the run pending after the push, so that further taps during the transition do not
      // push a second screen.
      await untilShownAgain(navigation);
    });

  return (
    <AccountScroll logoSize={150}>
      <AppText preset="heading" accessibilityRole="header" style={styles.title}>
        {t('recovery.otpTitle')}
      </AppText>
      <AppText style={styles.subtitle}>{t('recovery.verifyMobile')}</AppText>
      <AppText preset="small" style={styles.muted}>
        {t('recovery.codeSent', { username: _username })}
      </AppText>
      {/* Back to the first step, whose field still holds what was typed. */}
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.goBack()}
        hitSlop={textLinkSlop}
        style={styles.changeLink}
      >
        <AppText preset="small" style={styles.change}>
          {t('recovery.change')}
        </AppText>
      </Pressable>
      <AppText style={styles.prompt}>{t('recovery.enterCode')}</AppText>
      {/* The code is kept clear of toasts even once a tap on the link took its focus. */}
      <KeepsToastClear>
        <CodeField
          value={code}
          onChangeText={onCodeChange}
          cellCount={CELL_COUNT}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoFocus
          accessibilityLabel={t('recovery.codeLabel')}
          testID="otp-input"
          rootStyle={styles.cells}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={[styles.cell, isFocused && styles.cellFocused]}>
              <AppText style={styles.digit}>{symbol || (isFocused ? '|' : '')}</AppText>
            </View>
          )}
        />
      </KeepsToastClear>
      {/* The toast (a resend's answer) keeps clear of the link and the button, as of the code. */}
      <KeepsToastClear style={styles.actions}>
        <View style={styles.resendRow}>
          <AppText>{t('recovery.noCode')}</AppText>
          <Pressable accessibilityRole="link" onPress={onResend} hitSlop={textLinkSlop}>
            <AppText style={styles.link}>
              {countdown > 0
                ? t('recovery.resendIn', { seconds: countdown })
                : t('recovery.resend')}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.button}>
          <MainButton label={t('recovery.verify')} disabled={!_pinSuccess} onPress={onVerify} />
        </View>
      </KeepsToastClear>
    </AccountScroll>
  );
}

/**
 * The same component under the name of its route.
 */
export { VerifyOTP as verifyOTP };

/**
 * The cells have a fixed size that includes the border, so the thicker border of the focused cell
 * grows inwards and the row does not shift.
 */
const styles = StyleSheet.create({
  actions: { gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.brand },
  subtitle: { fontFamily: fonts.semiBold, marginTop: 4 },
  muted: { color: colors.grey, marginTop: 2 },
  changeLink: { alignSelf: 'flex-start', marginTop: 2 },
  change: { color: colors.brand, fontFamily: fonts.semiBold },
  prompt: { marginTop: 16, marginBottom: 10 },
  cells: { marginVertical: 8 },
  cell: {
    width: 46,
    height: 50,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderWidth: 2 },
  digit: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, flexWrap: 'wrap' },
  link: { color: colors.red, fontFamily: fonts.semiBold },
  button: { marginTop: 24 },
});
