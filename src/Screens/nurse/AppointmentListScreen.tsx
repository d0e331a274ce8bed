import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { listKindText } from '@/i18n/backendWords';
import { useLanguage } from '@/i18n/useT';
import { getPreferences } from '@/constants/sessionStore';
import { failureText } from '@/http/failure';
import type { RootStackParamList } from '@/navigation/routes';
import { isAppActive, watchAppState } from '@/platform/appState';
import {
  leadTarget,
  updateNurseAppointmentDetail,
} from '@/services/NurseAppointmentDetailServices';
import { getNurseAppointment } from '@/services/NurseAppointmentServices';
import { markDashboardStale } from '@/provider/DashboardProvider';
import { showPlainToast } from '@/feedback/feedback';
import { useAppointmentRows } from '@/widgets/nurse/NurseAppointmentWidgets';
import { PageList } from '@/widgets/PageList';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { useChange } from '@/widgets/useAction';
import { isKept, usePending } from '@/widgets/usePending';

type Props = NativeStackScreenProps<RootStackParamList, 'AppointmentListScreen'>;

/** Open leads are read again this often while their list is open. */
export const LEADS_REFRESH_MS = 20_000;
const AFTER_ACCEPT_MS = 1000;

/** One list of appointments by kind; open leads can be accepted and refresh themselves. */
export function AppointmentListScreen({ navigation, route }: Props) {
  const kind = route.params.kind;
  useLanguage();
  const { pending, reload, refreshing, isBusy } = usePending(async () => {
    await getPreferences();
    return getNurseAppointment(kind);
  }, [kind]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // A tick while the last request still runs waits for the next one, so a slow backend
    // still gets to answer. The cards wait, dimmed, under the spinner.
    // Covered by another screen (the login screen after a 401, too): not read.
    const refresh = () => {
      if (!isBusy() && (navigation.isFocused?.() ?? true)) reload({ quiet: true });
    };
    let tick: ReturnType<typeof setInterval> | null = null;
    const pause = () => {
      if (tick) clearInterval(tick);
      tick = null;
    };
    const resume = () => {
      pause();
      tick = setInterval(refresh, LEADS_REFRESH_MS);
    };
    // The refresh is for the list being looked at: it pauses while the app is in the
    // background and reads at once when it is back.
    const stopWatching =
      kind === 'Available'
        ? watchAppState((active) => {
            if (!active) return pause();
            refresh();
            resume();
          })
        : null;
    if (kind === 'Available' && isAppActive()) resume();
    return () => {
      live.current = false;
      stopWatching?.();
      pause();
    };
  }, [kind, reload, isBusy, navigation]);

  const { change, busy: accepting } = useChange();
  // The gate stays closed through the wait and the read after the answer: until then the
  // card still offers the lead just accepted.
  const accept = useCallback(
    (id: string) =>
      void change({
        target: leadTarget(id),
        body: 'NurseAcceptLead',
        send: (ticket) =>
          updateNurseAppointmentDetail(id, 'NurseAcceptLead', '', 0, 0, '', ticket).catch(
            (e: unknown) => {
              if (live.current) showPlainToast(failureText(e));
              return undefined;
            },
          ),
        reread: async (result) => {
          if (result !== 'Success' || !live.current) return;
          markDashboardStale();
          await new Promise((resolve) => setTimeout(resolve, AFTER_ACCEPT_MS));
          if (live.current) await reload({ quiet: true, afterChange: true });
        },
      }),
    [change, reload],
  );

  const viewDetails = useCallback(
    (id: string) => navigation.push('NurseAppointmentDetails', { id }),
    [navigation],
  );
  // The leads kept over a failed read may be taken already: none is accepted from them.
  const kept = isKept(pending);
  const renderItem = useAppointmentRows(kind, viewDetails, accept, accepting || kept);

  return (
    <View style={styles.screen} testID="appointment-list">
      <TitleBar title={listKindText(kind)} />
      <View style={styles.body}>
        <ThreeStateBody pending={pending} onRetry={() => void reload()} refreshing={refreshing}>
          {(answer) => <PageList data={answer.data} renderItem={renderItem} />}
        </ThreeStateBody>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
