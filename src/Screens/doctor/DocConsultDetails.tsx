import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import { consultStatusText } from '@/i18n/backendWords';
import { english, t } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import type { RootStackParamList } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { FAIL } from '@/http/actionRequest';
import { markDashboardStale } from '@/provider/DashboardProvider';
import { consultView, type ConsultView } from '@/widgets/doctor/consultText';
import {
  getAppointmentDetails,
  consultationTarget,
  updateAppointmentDetail,
} from '@/services/AppointmentDetailServices';
import { AppText } from '@/widgets/AppText';
import { CallNotesInput } from '@/widgets/doctor/CallNotesInput';
import { ConsultSummaryCard } from '@/widgets/doctor/ConsultSummaryCard';
import { MeetingLinkDialog } from '@/widgets/doctor/MeetingLinkDialog';
import { MeetingLinksCard } from '@/widgets/doctor/MeetingLinksCard';
import { PatientInfoCard } from '@/widgets/doctor/PatientInfoCard';
import { StoredNotes } from '@/widgets/doctor/StoredNotes';
import { openDialog } from '@/feedback/feedback';
import { MainButton } from '@/widgets/MainButton';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { useChange } from '@/widgets/useAction';
import { isKept, usePending } from '@/widgets/usePending';
import { useListEnd } from '@/widgets/listEnd';

type Props = NativeStackScreenProps<RootStackParamList, 'docConsultDetails'>;

export const VALID_NUMBER_REQUIRED = english('consult.validNumber');

/** Dials the patient; an absent or empty number is refused with a toast. */
async function callPatient(phone: string | null) {
  if (!phone) {
    showPlainToast(t('consult.validNumber'));
    return;
  }
  if (!(await openLink(`tel://${phone}`))) console.log('[consult] Could not call the patient');
}

/**
 * One tele-consultation. The backend's status picks the view: a pending request to accept
 * or cancel, an accepted one with the call button, notes, meeting link and "Mark as
 * Completed", a completed one with what was stored, or a rejected one. Every change shows
 * the overlay, is sent with the notes and link typed here, and is followed by a reload.
 */
export function DocConsultDetails({ navigation, route }: Props) {
  const tt = useT();
  const listEnd = useListEnd(styles.scroll);
  const { id } = route.params;
  const { pending, reload, refreshing } = usePending(() => getAppointmentDetails(id), [id]);
  // What the doctor typed; kept for the screen's whole life, across reloads.
  const [notes, setNotes] = useState('');
  const notesRef = useRef('');
  const linkRef = useRef('');
  // A field not typed in on this visit of the screen sends what the backend holds, so a
  // tap never wipes stored notes or a stored link with an empty field.
  const typed = useRef({ notes: false, link: false });
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const changeNotes = (text: string) => {
    notesRef.current = text;
    typed.current.notes = true;
    setNotes(text);
  };

  const { change: changeConsultation, busy: updating, gate } = useChange();
  /**
   * Sends the status with the typed notes and link; `closeDialog` runs once it is done. One
   * change at a time, up to the end of the read after it: a tap until then is ignored.
   */
  const updateAppointmentDetailsData = useCallback(
    (
      appointmentId: string,
      status: ConsultView,
      stored: AppointmentsDetailsData,
      closeDialog?: () => void,
    ) => {
      const body = {
        appointment_id: appointmentId,
        status,
        notes: typed.current.notes ? notesRef.current.trim() : (stored.notes ?? ''),
        meeting_url: typed.current.link ? linkRef.current.trim() : (stored.meeting_url ?? ''),
      };
      return changeConsultation({
        target: consultationTarget(appointmentId),
        body,
        send: (ticket) =>
          updateAppointmentDetail(body, ticket).catch((e: unknown) => {
            // Only building the headers can fail here; the reload shows the backend's state.
            console.log('[consult] update not sent:', String(e));
            return undefined;
          }),
        reread: async (answer) => {
          if (answer !== undefined && answer !== FAIL) markDashboardStale();
          closeDialog?.();
          if (open.current) await reload({ quiet: true, afterChange: true });
        },
      });
    },
    [reload, changeConsultation],
  );

  const updateMeetingLinks = (appointmentId: string, stored: AppointmentsDetailsData) => {
    openDialog({
      style: 'material',
      dismiss: 'outside',
      actions: [],
      render: (closeIt) =>
        createElement(MeetingLinkDialog, {
          initial: linkRef.current,
          onChange: (t: string) => {
            linkRef.current = t;
            typed.current.link = true;
          },
          onClose: closeIt,
          gate,
          onAdd: () => {
            void updateAppointmentDetailsData(appointmentId, 'Accepted', stored, closeIt);
            reload({ quiet: true });
          },
        }),
    });
  };

  // A consultation kept over a failed read may have moved on: nothing is sent from it.
  const kept = isKept(pending);
  const content = (data: AppointmentsDetailsData) => {
    const view = consultView(data.status);
    const appointmentId = data.id ?? id;
    const send = (status: ConsultView, reloadNow: boolean) => {
      void updateAppointmentDetailsData(appointmentId, status, data);
      if (reloadNow) reload({ quiet: true });
    };
    let aside: ReactNode;
    if (view === 'Pending') {
      aside = (
        <View style={styles.choices}>
          <Pressable
            accessibilityRole="button"
            aria-disabled={kept || updating}
            disabled={kept || updating}
            style={[
              styles.choice,
              { backgroundColor: colors.greenSoft },
              (kept || updating) && styles.off,
            ]}
            onPress={() => send('Accepted', false)}
          >
            <AppText style={styles.choiceText}>{tt('consult.accept')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={kept || updating}
            disabled={kept || updating}
            style={[
              styles.choice,
              { backgroundColor: colors.red },
              (kept || updating) && styles.off,
            ]}
            onPress={() => send('Rejected', true)}
          >
            <AppText style={styles.choiceText}>{tt('consult.cancel')}</AppText>
          </Pressable>
        </View>
      );
    } else if (view === 'Accepted') {
      aside = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tt('common.call')}
          onPress={() => void callPatient(data.phone_number)}
        >
          <Image source={require('../../../assets/images/ic_call.png')} style={styles.call} />
        </Pressable>
      );
    } else {
      aside = (
        <AppText
          style={[styles.state, { color: view === 'Completed' ? colors.greenSoft : colors.red }]}
        >
          {consultStatusText(view)}
        </AppText>
      );
    }
    const link = data.meeting_url ?? '';
    return (
      <View testID={`consult-${view}`}>
        <ConsultSummaryCard data={data} aside={aside} />
        <PatientInfoCard patient={data.patient_information} />
        {view === 'Accepted' && (
          <>
            <CallNotesInput value={notes} onChange={changeNotes} />
            <MeetingLinksCard
              url={link}
              onAdd={kept ? undefined : () => updateMeetingLinks(appointmentId, data)}
              disabled={updating}
            />
            <MainButton
              label={tt('consult.markCompleted')}
              disabled={kept || updating}
              style={styles.complete}
              onPress={() => send('Completed', true)}
            />
          </>
        )}
        {view === 'Completed' && (
          <>
            <StoredNotes notes={data.notes} />
            {link !== '' && <MeetingLinksCard url={link} />}
          </>
        )}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="consult-details">
      <TitleBar title={tt('common.appointmentsDetails')} onBack={() => navigation.goBack()} />
      <ThreeStateBody
        pending={pending}
        refreshing={refreshing}
        isEmpty={(m) => !m.data}
        onRetry={() => reload()}
      >
        {(m) => <ScrollView contentContainerStyle={listEnd}>{content(m.data!)}</ScrollView>}
      </ThreeStateBody>
    </View>
  );
}

export { DocConsultDetails as docConsultDetails };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 24 },
  choices: { gap: 8 },
  off: { opacity: 0.5 },
  choice: { borderRadius: 4, paddingVertical: 6, paddingHorizontal: 16, alignItems: 'center' },
  choiceText: { color: colors.white, fontSize: 14 },
  call: { width: 75, height: 75 },
  state: { fontSize: 14, fontFamily: fonts.bold },
  complete: { margin: 8, width: 'auto' },
});
