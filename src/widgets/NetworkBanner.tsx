import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/constants/theme';
import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import { navigationRef } from '@/stack/navigationRef';
import { connection } from '@/outbox/connection';
import { useListenable } from '@/provider/Listenable';
import { AppText } from '@/widgets/AppText';
import { KeepsToastAbove } from '@/widgets/feedback/toastPlace';

export const OFFLINE = english('network.none');
export const OFFLINE_ON_VISIT = english('network.noneQueued');

/** Screens whose changes wait in the outbox while the phone is offline. */
const VISIT_SCREENS = new Set<string>(['NurseAppointmentDetails']);

function useRouteName(): string | undefined {
  const [name, setName] = useState<string | undefined>(undefined);
  useEffect(() => {
    const read = () =>
      setName(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
    read();
    return navigationRef.addListener('state', read);
  }, []);
  return name;
}

/**
 * A thin bar at the foot of every screen while the phone has no connection. It takes its
 * own room below the screens (it is not laid over them), so a screen's bottom bar, the
 * visit's action button among them, stays in view and can be pressed.
 */
export function NetworkBanner() {
  const t = useT();
  const { online } = useListenable(connection);
  const route = useRouteName();
  const insets = useSafeAreaInsets();
  useEffect(() => connection.start(), []);
  if (online) return null;
  return (
    <KeepsToastAbove
      style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}
      pointerEvents="none"
      testID="network-banner"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.text}>
        {route && VISIT_SCREENS.has(route) ? t('network.noneQueued') : t('network.none')}
      </AppText>
    </KeepsToastAbove>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#5F5F5F',
    paddingTop: 6,
    paddingHorizontal: 12,
  },
  text: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
