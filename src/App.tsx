import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fonts } from '@/constants/theme';
import { RootStack } from '@/navigation/RootStack';
import { SimulatedInsets } from '@/platform/SimulatedInsets';
import { HoldersProvider } from '@/provider/holders';
import { FeedbackHost, PageBehindFeedback } from '@/widgets/feedback/FeedbackHost';
import { NetworkBanner } from '@/widgets/NetworkBanner';

/** The application frame: portrait, fonts, holders, the stack and the feedback host. */
export function App() {
  // The fonts load while the splash (which has no text) is up; nothing waits for them.
  useFonts({
    [fonts.regular]: Poppins_400Regular,
    [fonts.medium]: Poppins_500Medium,
    [fonts.semiBold]: Poppins_600SemiBold,
    [fonts.bold]: Poppins_700Bold,
  });

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  }, []);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <SimulatedInsets>
          <HoldersProvider>
            <StatusBar style="light" />
            <PageBehindFeedback>
              <View style={styles.fill} role="main">
                <RootStack />
              </View>
              <NetworkBanner />
            </PageBehindFeedback>
            <FeedbackHost />
          </HoldersProvider>
        </SimulatedInsets>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#2E3092' } });
