/*
 * Draws the booking dialog and carries one booking from typed text to a sent request. Each edit
 * goes through `edit`, which updates the form state and the caller's draft together, so a
 * dismissed dialog can be reopened as it was. SAVE runs the form through `checkBooking`, then
 * hands the checked booking to `useChange`; an answer empties the draft, closes the dialog and
 * calls `onBooked`, in that order. The vaccine list and its error are read from the dashboard
 * provider, to which the form subscribes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import { say } from '@/i18n/words';
import type { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import type { DashboardProvider } from '@/provider/DashboardProvider';
import { useListenable } from '@/provider/Listenable';
import { bookingTarget, createAppointment } from '@/services/dashboard_service';
import { AppText } from '@/widgets/AppText';
import { focusedBox } from '@/widgets/AppTextInput';
import { HintedInput } from '@/widgets/HintedInput';
import { DialogButtonRow } from '@/widgets/DialogButtonRow';
import { checkBooking, digitsOnly, type BookingForm } from '@/widgets/booking/bookingValidation';
import type { BookingDraft } from '@/widgets/booking/openAddAppointmentDialog';
import { MessageAction } from '@/widgets/ThreeStateBody';
import { useChange } from '@/widgets/useAction';

/**
 * The English wording of the same key the dialog draws through `t`, exported so that a test can
 * look the message up on screen.
 */
export const VACCINES_NOT_LOADED = english('booking.vaccinesNotLoaded');

/**
 * One bordered input that takes a `flex` share of its row. The placeholder, value and label stand
 * after the spread, so a caller's extra input props cannot replace them; the hint doubles as the
 * accessibility label.
 */
function Field({
  flex,
  placeholder,
  value,
  ...input
}: TextInputProps & { flex: number; placeholder: string; value: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, { flex }, focused && focusedBox]}>
      {/* Its hint wraps inside the box where the field is narrow (large text). */}
      <HintedInput
        onFocusChange={setFocused}
        {...input}
        placeholder={placeholder}
        value={value}
        accessibilityLabel={placeholder}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The booking dialog's content. It starts from the draft: what was typed and chosen before
 * the dialog was last dismissed (tap outside, Escape, back). Every edit goes into the draft;
 * CLOSE and a booking empty it. `onBooked` runs after the dialog has closed.
 */
export function CreateAppointmentForm({
  dashboard,
  draft,
  reloadVaccines,
  close,
  onBooked,
}: {
  dashboard: DashboardProvider;
  /**
   * Owned by the caller, so it outlives this component, which is unmounted when the dialog closes.
   */
  draft: BookingDraft;
  /**
   * Without it the failure message is still drawn, but with no Retry button.
   */
  reloadVaccines?: () => void;
  close: () => void;
  onBooked: (answer: CreateAppointmentResponseModel) => void;
}) {
  const t = useT();
  const { height } = useWindowDimensions();
  // Redraws the open dialog when the provider changes, for instance when a vaccine list fetched by
  // Retry arrives.
  useListenable(dashboard);
  const vaccines = dashboard.vaccineResponse?.data ?? [];
  // An error counts only while there is nothing to choose from: a list that is already there stays
  // usable without the failure message.
  const vaccinesFailed = dashboard.vaccineError !== null && vaccines.length === 0;
  // The draft is read once, on mount. After that the state leads and the draft follows it through
  // `edit`.
  const [form, setForm] = useState<BookingForm>(() => draft.form);
  const [listOpen, setListOpen] = useState(false);
  // Merges a patch into the latest form, not the one of the last render, so two edits in quick
  // succession both survive. The draft is written inside the updater because the merged form is
  // known only there.
  const edit = (patch: Partial<BookingForm>) =>
    setForm((f) => {
      const next = { ...f, ...patch };
      draft.keep(next);
      return next;
    });
  // Only the id is stored, and the title is looked up on each render. It is undefined before a
  // choice, and also while the list has no entry with the kept id; the button then shows its hint.
  const chosen = vaccines.find((v) => v.id === form.vaccineId);

  const saving = useChange();
  const save = () => {
    // The answer holds either `error` or `booking`. The error is the first problem found, shown as
    // a toast; returning here keeps the dialog open and sends nothing.
    const checked = checkBooking(form);
    if ('error' in checked) {
      showPlainToast(checked.error);
      return;
    }
    // SAVE again on the same form after a failure is the same booking (the same request key).
    void saving.change({
      target: bookingTarget(checked.booking),
      body: checked.booking,
      send: (ticket) => createAppointment(checked.booking, ticket),
      // No answer means the booking was not made: the draft and the dialog stay, so the user can
      // correct the form and save again. With an answer, the draft is emptied before closing so
      // that the next opening starts blank, and `onBooked` comes last so that it can navigate
      // without the dialog on top.
      reread: (answer) => {
        if (!answer) return;
        draft.clear();
        close();
        onBooked(answer);
      },
    });
  };

  // CLOSE is "start again"; a tap outside, Escape or the back key may be a slip and keep it.
  const closeEmpty = () => {
    draft.clear();
    close();
  };

  // Half the window less 40, but at least 280: a window 844 high gives 382, while one 600 high
  // would give 260 and gets 280. The fixed height lets the rows scroll between the title and the
  // buttons.
  return (
    <View style={{ height: Math.max(height / 2 - 40, 280) }} testID="create-appointment">
      <AppText style={styles.title}>{`${t('booking.create')} `}</AppText>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.rows}>
        <View style={styles.row}>
          <Field
            flex={3}
            placeholder={t('booking.enterName')}
            value={form.name}
            onChangeText={(name) => edit({ name })}
          />
          <Field
            flex={1}
            placeholder={t('common.age')}
            keyboardType="number-pad"
            maxLength={3}
            value={form.age}
            onChangeText={(t) => edit({ age: digitsOnly(t, 3) })}
          />
        </View>
        <View style={styles.row}>
          <Field
            flex={1}
            placeholder={t('booking.enterMobile')}
            keyboardType="number-pad"
            maxLength={10}
            value={form.mobile}
            onChangeText={(t) => edit({ mobile: digitsOnly(t, 10) })}
          />
        </View>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              chosen
                ? t('booking.selectedVaccination', { vaccine: chosen.title })
                : t('booking.selectVaccination')
            }
            onPress={() => setListOpen((o) => !o)}
            style={[styles.box, styles.select]}
          >
            <AppText style={[styles.selectText, !chosen && styles.hint]}>
              {chosen ? chosen.title : t('booking.selectVaccination')}
            </AppText>
            <MaterialIcons name="arrow-drop-down" size={22} color={colors.brand} />
          </Pressable>
          <Field
            flex={2}
            placeholder={t('common.pincode')}
            keyboardType="number-pad"
            maxLength={6}
            value={form.pincode}
            onChangeText={(t) => edit({ pincode: digitsOnly(t, 6) })}
          />
        </View>
        {vaccinesFailed && (
          <View style={styles.failed} testID="vaccines-failed">
            <AppText style={styles.failedText} accessibilityLiveRegion="polite">
              {t('booking.vaccinesNotLoaded')}
            </AppText>
            {dashboard.vaccineErrorWords !== null && (
              <AppText style={styles.failedText} testID="vaccines-failed-words">
                {say(dashboard.vaccineErrorWords)}
              </AppText>
            )}
            {reloadVaccines && <MessageAction label={t('common.retry')} onPress={reloadVaccines} />}
          </View>
        )}
        {listOpen && (
          <ScrollView
            style={[styles.list, { maxHeight: height / 2 }]}
            nestedScrollEnabled
            role="menu"
          >
            {vaccines.map((v) => (
              <Pressable
                key={v.id}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Choosing stores the id in the form and the draft, then folds the list away;
                  // pressing the select box again reopens it for another choice.
                  edit({ vaccineId: v.id });
                  setListOpen(false);
                }}
                style={styles.option}
              >
                <AppText>{v.title}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </ScrollView>
      <DialogButtonRow
        mainFirst
        main={{ label: t('common.save'), onPress: save }}
        other={{ label: t('common.closeCaps'), onPress: closeEmpty }}
        style={styles.buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 8 },
  scroll: { flex: 1 },
  rows: { gap: 10, paddingVertical: 4 },
  row: { flexDirection: 'row', gap: 8 },
  box: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  input: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, paddingVertical: 8 },
  select: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  selectText: { flex: 1 },
  // Darker than the field hints' grey: it reads as a choice still to make (4.5:1 on white).
  hint: { color: '#6B6B6B' },
  list: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
  buttons: { marginTop: 10 },
  failed: { alignItems: 'center', gap: 4 },
  failedText: { color: colors.text, textAlign: 'center' },
});
