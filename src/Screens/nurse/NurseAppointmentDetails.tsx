/*
 * Shows one appointment read from the backend and lets the nurse call, open its links, share the
 * payment link and move the visit on. One read feeds both the scrolling sections and the bottom
 * button, and it is repeated on pull to refresh, on retry and, through useVisitAction, after a
 * step. The outbox is watched separately: a step of this appointment that still waits there brings
 * up the bar above the sections. The bottom button is locked while such a step is being sent,
 * while another action runs, or while the details on screen are only kept from an earlier read.
 */
import { stepLabelText } from '@/i18n/backendWords';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPreferences } from '@/constants/sessionStore';
import { english, t } from '@/i18n/language';
import { useLanguage } from '@/i18n/useT';
import { say } from '@/i18n/words';
import type { AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import type { RootStackParamList } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { notSentText, outbox, sendingText, type OutboxStep } from '@/outbox/outbox';
import { useListenable } from '@/provider/Listenable';
import { useVisitAction } from '@/Screens/nurse/useVisitAction';
import { getNurseAppointmentDetails } from '@/services/NurseAppointmentDetailServices';
import { showPlainToast } from '@/feedback/feedback';
import { KeepsToastAbove } from '@/widgets/feedback/toastPlace';
import { MainButton } from '@/widgets/MainButton';
import { AppointmentDetailSections } from '@/widgets/nurse/AppointmentDetailSections';
import { WaitingStepBar } from '@/widgets/nurse/WaitingStepBar';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { useGateBusy } from '@/widgets/useAction';
import { isKept, shownAnswer, usePending } from '@/widgets/usePending';

type Props = NativeStackScreenProps<RootStackParamList, 'NurseAppointmentDetails'>;

export const NUMBER_NOT_FOUND = english('common.numberNotFound');

// The log lines name the failure only: a number or a map link would carry the customer.
async function call(number: string) {
  if (!(await openLink(`tel:${number}`))) console.log('[visit] Could not call');
}

async function launch(url: string) {
  if (!(await openLink(url))) console.log('[visit] Could not launch the link');
}

/**
 * Sending is tested first, so a step in progress shows its progress text whatever its phase. The
 * percentage matters only then; a step at rest gets either the missing-photo text or the not-sent
 * text.
 */
function barText(step: OutboxStep, sending: boolean, percent: number | null) {
  if (sending) return sendingText(step.label, percent);
  return step.phase === 'broken' ? t('outbox.photoMissing') : notSentText(step.label);
}

/** One appointment of the nurse, and the button that carries the visit to its next step. */
export function NurseAppointmentDetails({ route, navigation }: Props) {
  useLanguage();
  const id = route.params.id;
  const { pending, reload, refreshing } = usePending(async () => {
    // The details are requested only once the preferences have been read; if that read throws, no
    // request goes out and the whole load fails.
    await getPreferences();
    return getNurseAppointmentDetails(id);
  }, [id]);
  // Calls reload without options, so whatever a refresh or retry control passes to its handler
  // never reaches it.
  const reloadDetails = useCallback(() => void reload(), [reload]);
  // After a step, a failed read keeps the visit on screen (the nurse is on the road).
  const readAfterStep = useCallback(() => reload({ afterChange: true }), [reload]);
  // Focus is asked at the moment the hook calls this function, not at render. A navigation object
  // without isFocused counts as focused.
  const visit = useVisitAction(id, readAfterStep, () => navigation.isFocused?.() ?? true);
  const acting = useGateBusy(visit.gate);

  // Runs after the first render and again whenever the visit object changes identity. The position
  // is not awaited, so the screen shows without it.
  useEffect(() => {
    void visit.determinePosition();
  }, [visit]);

  // A bottom inset of 34 gives the button bar 44 of padding; with no inset it keeps 10.
  const insets = useSafeAreaInsets();
  // No answer yet and an answer without data both become null here, and either one hides the
  // bottom button.
  const details = shownAnswer(pending)?.data ?? null;
  // What is shown may be behind the backend: nothing is sent from it until it is read again.
  const kept = isKept(pending) && details !== null;
  const box = useListenable(outbox);
  const waiting = box.waitingFor(id);
  // While this is true the bar leaves out the last failure and shows progress instead, and the
  // step button is disabled.
  const sending = box.isSending(id);

  // Built from the same answer the sections draw, so each handler acts on the values in view.
  const links = (d: AppointmentsDetailsData) => ({
    // A missing number and an empty one are treated alike: the nurse gets a toast and no call is
    // tried.
    onCall: () => {
      const number = d.phone_number ?? '';
      if (number === '') showPlainToast(t('common.numberNotFound'));
      else void call(number);
    },
    // Unlike the customer's number, a missing manager number is passed over without a message.
    onCallManager: () => {
      const number = d.op_manager_number ?? '';
      if (number !== '') void call(number);
    },
    onOpenAddress: () => {
      if (d.address_url) void launch(d.address_url);
    },
    onOpenConsent: () => {
      if (d.consent_url) void launch(d.consent_url);
    },
    onSharePayment: () => {
      if (!d.payment_url) return;
      // Only the 'copied' outcome needs a toast; other outcomes of sharing end without one.
      void shareText(d.payment_url).then((r) => {
        if (r === 'copied') showPlainToast(t('visit.paymentCopied'));
      });
    },
  });

  return (
    <View style={styles.screen} testID="nurse-appointment-details">
      <TitleBar title={t('common.appointmentsDetails')} />
      {/* Above the scrolling sections: what waits to be sent stays in sight. */}
      {waiting && (
        <WaitingStepBar
          testID="step-not-sent"
          text={barText(waiting, sending, box.progressOf(id))}
          detail={sending ? [] : [say(box.lastFailure(waiting) ?? '')].filter(Boolean)}
          sending={sending}
          actionLabel={waiting.phase === 'broken' ? t('common.discard') : t('common.sendNow')}
          onSend={() =>
            waiting.phase === 'broken' ? visit.discardWaiting() : void visit.sendWaiting()
          }
        />
      )}
      <ThreeStateBody
        pending={pending}
        isEmpty={(answer) => answer.data === null}
        onRetry={reloadDetails}
        refreshing={refreshing}
      >
        {(answer) => (
          <ScrollView
            contentContainerStyle={styles.grow}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reloadDetails} />}
          >
            <View style={styles.content}>
              <AppointmentDetailSections data={answer.data!} links={links(answer.data!)} />
            </View>
          </ScrollView>
        )}
      </ThreeStateBody>
      {/* Under the scrolling sections, so that however tall they grow it stays in sight. */}
      {details?.show_action_button === 'Yes' && (
        <KeepsToastAbove
          style={[styles.bottomBar, { paddingBottom: insets.bottom + 10 }]}
          testID="visit-bottom-bar"
        >
          <MainButton
            testID="visit-action"
            label={stepLabelText(details.action_button_text ?? '')}
            inDialog
            height={50}
            disabled={sending || kept || acting}
            onPress={() => visit.onAction(details)}
          />
        </KeepsToastAbove>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FA' },
  grow: { flexGrow: 1 },
  content: { paddingBottom: 24 },
  bottomBar: {
    paddingHorizontal: 15,
    paddingTop: 10,
    backgroundColor: '#F5F7FA',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D0D5DD',
  },
});
