import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, View } from 'react-native';

import { getToken } from '@/constants/pushToken';
import { getPreferences } from '@/constants/sessionStore';
import { useT } from '@/i18n/useT';
import { preloadDashboard, preloadDashboardWhenIdle } from '@/navigation/preload';
import type { RootStackParamList } from '@/navigation/routes';
import {
  notificationPermissionDenied,
  requestNotificationPermission,
} from '@/platform/localNotifications';
import { hideWebSplash, splashShownAt } from '@/platform/webSplash';
import { assertTestRun } from '@/platform/testOnly';
import { PushNotificationService } from '@/navigation/PushNotificationService';
import { loadLaterFonts, loadLaterFontsAfterThisFrame } from '@/widgets/appFonts';

export const SPLASH_DELAY_MS = 3000;

// Whether this process has shown its first splash: only that one runs inside the start-up.
let firstSplashTaken = false;

/**
 * When this splash began to count its 3 seconds: the first splash of the process counts
 * from when a splash was first seen (the page's own or the phone's), so that loading the app
 * runs inside them; a splash shown again (the app opened from a notification) counts from now.
 */
export function splashStart(): number {
  if (firstSplashTaken) return performance.now();
  firstSplashTaken = true;
  return splashShownAt();
}

/** What is left of the splash's 3 seconds counted from `start`. */
export function splashTimeLeft(start: number): number {
  const seen = performance.now() - start;
  return Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - seen));
}

/** Forgets that a splash was shown, as at a new start of the process. */
export function resetSplashForTests() {
  assertTestRun('resetSplashForTests');
  firstSplashTaken = false;
}

/** Asks for the notification permission when it was denied; on iOS also for alerts. */
export async function takePermission() {
  try {
    if (await notificationPermissionDenied()) await requestNotificationPermission(false);
    if (Platform.OS === 'ios') await requestNotificationPermission(true);
  } catch {
    // the app runs without notifications
  }
}

/** Reads the stored session; a failed read counts as signed out. */
export async function checkLogin(): Promise<{ token: string | null; type: string | null }> {
  try {
    const prefs = await getPreferences();
    return { token: prefs.getString('token'), type: prefs.getString('type') };
  } catch {
    return { token: null, type: null };
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'splash_screen'>;

export function SplashScreen({ navigation }: Props) {
  const t = useT();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const start = splashStart();
    getToken().catch(() => undefined);
    void takePermission();
    new PushNotificationService().initialize();
    void checkLogin().then(({ token }) => {
      if (gone) return;
      if (token !== null) {
        // The dashboard comes next and draws every weight: fetch them while the splash is up.
        void loadLaterFonts();
        preloadDashboard();
      }
      timer = setTimeout(() => {
        // Any stored token, even the empty text, means someone is signed in.
        navigation.replace(token !== null ? 'DashboardScreen' : 'login_screen');
        // After the login is up, its next screens come while the user types.
        if (token === null) preloadDashboardWhenIdle();
      }, splashTimeLeft(start));
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
      hideWebSplash();
      // The next screen is drawn with the first weights; the others follow it.
      loadLaterFontsAfterThisFrame();
    };
  }, [navigation]);

  // The page's own splash gives way once both pictures of this one are drawn (or failed).
  const pictures = useRef(0);
  const drawn = () => {
    pictures.current += 1;
    if (pictures.current === 2) hideWebSplash();
  };

  return (
    <ImageBackground
      testID="splash"
      source={require('../../assets/images/splash_bg.jpg')}
      resizeMode="cover"
      style={styles.fill}
      onLoadEnd={drawn}
    >
      <View style={styles.logoBox}>
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t('common.logo')}
          onLoadEnd={drawn}
        />
      </View>
    </ImageBackground>
  );
}

export { SplashScreen as splash_screen };

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
