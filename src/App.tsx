import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/frame/RootStack';
import { lockPortrait } from '@/platform/portrait';
import { SimulatedInsets } from '@/platform/SimulatedInsets';
import { followOtherTabs } from '@/session/session';
import { FeedbackHost, PageBehindFeedback } from '@/widgets/feedback/FeedbackHost';
import { NetworkBanner } from '@/widgets/NetworkBanner';

/**
 * The application frame: portrait, the stack and the feedback host. The fonts load while the
 * splash (which has no text) is up, from the entry file; nothing waits for them. The holders
 * come with the signed-in screens that read them (their context's default is the run's own).
 */
export function App() {
  useEffect(() => followOtherTabs(), []);
  useEffect(() => lockPortrait(), []);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <SimulatedInsets>
          <StatusBar style="light" />
          <PageBehindFeedback>
            <View style={styles.fill} role="main">
              <RootStack />
            </View>
            <NetworkBanner />
          </PageBehindFeedback>
          <FeedbackHost />
        </SimulatedInsets>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#2E3092' } });
