import { StatusBar } from 'expo-status-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/frame/RootStack';
import { SimulatedInsets } from '@/platform/SimulatedInsets';
import { HoldersProvider } from '@/provider/holders';
import { followOtherTabs } from '@/session/session';
import { FeedbackHost, PageBehindFeedback } from '@/widgets/feedback/FeedbackHost';
import { NetworkBanner } from '@/widgets/NetworkBanner';

/**
 * The application frame: portrait, holders, the stack and the feedback host. The fonts load
 * while the splash (which has no text) is up, from the entry file; nothing waits for them.
 */
export function App() {
  useEffect(() => followOtherTabs(), []);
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
