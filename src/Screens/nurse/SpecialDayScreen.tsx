import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { english } from '@/i18n/language';
import { sentDay } from '@/i18n/formats';
import { useT } from '@/i18n/useT';
import { specialDays, type SpecialDay } from '@/model/SpecialDaySlotResponseModel';
import type { TimeSlot } from '@/model/TimeSlot';
import {
  DELETE,
  getSelectedSpecialDayTimeSlot,
  isSaved,
  NOT_AVAILABLE,
  specialDayTarget,
  updateSpecialDay,
} from '@/services/NurseAvailibilityServices';
import { AppText } from '@/widgets/AppText';
import { AddSpecialDayDialog, type SpecialDayDraft } from '@/widgets/nurse/AddSpecialDayDialog';
import { DayAvailabilityRow } from '@/widgets/nurse/DayAvailabilityRow';
import { useSlotCatalogue } from '@/widgets/nurse/slotCatalogue';
import { openSlotDialog } from '@/widgets/nurse/SlotDialogFrame';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { useChange } from '@/widgets/useAction';
import { isKept, usePending } from '@/widgets/usePending';
import { touchTarget } from '@/widgets/touchTarget';
import { useListEnd } from '@/widgets/listEnd';

export const SPECIAL_DAY_NOTE = english('special.note');

/**
 * The nurse's special days: add one, mark one as not available all day, remove single
 * slots or the whole day. Every change saves one date and the list is read again.
 */
export function SpecialDayScreen() {
  const t = useT();
  const listEnd = useListEnd(styles.list);
  // The slots to choose from; the add dialog reads it again while it has not come.
  const catalogue = useSlotCatalogue();
  // What was picked in an add dialog whose save failed; the next opening starts from it.
  const unsaved = useRef<SpecialDayDraft | null>(null);

  const { pending, reload, refreshing } = usePending<SpecialDay[]>(async () => {
    void catalogue.read();
    const answer = await getSelectedSpecialDayTimeSlot();
    // A malformed day fails the whole list here, where its text can be shown.
    return answer.data === null ? null : specialDays(answer.data);
  });

  // One save at a time on this screen: SAVE, a checkbox or a delete.
  const saving = useChange();
  /** Saves one date; true when the backend took it (not while another save runs). */
  const saveSpecialDayApi = (date: string, value: string) =>
    saving
      .change({
        target: specialDayTarget(date),
        body: value,
        send: (ticket) => updateSpecialDay(date, value, ticket),
        // What is shown is what the next tap sends on: the list as the backend holds it now.
        reread: () => reload({ afterChange: true }),
      })
      .then(isSaved);

  const openAddDialog = () => {
    const draft = unsaved.current;
    unsaved.current = null;
    openSlotDialog((close) =>
      createElement(AddSpecialDayDialog, {
        source: catalogue,
        initial: draft,
        onClose: close,
        onSave: (date: string, value: string, picked: SpecialDayDraft) => {
          close();
          void saveSpecialDayApi(date, value).then((saved) => {
            if (!saved) unsaved.current = picked;
          });
        },
      }),
    );
  };

  const deleteSlot = (day: SpecialDay, slot: TimeSlot) => {
    const rest = (day.slots ?? [])
      .filter((s) => s.id !== slot.id)
      .map((s) => s.id)
      .join(',');
    void saveSpecialDayApi(day.date, rest);
  };

  const addOff = saving.busy || isKept(pending);

  return (
    <View style={styles.fill} testID="special-day-screen">
      <TitleBar
        title={t('special.title')}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('special.add')}
            accessibilityState={{ disabled: addOff }}
            aria-disabled={addOff}
            disabled={addOff}
            onPress={openAddDialog}
            style={[touchTarget, addOff && styles.off]}
          >
            <MaterialIcons name="add" size={26} color={colors.white} />
          </Pressable>
        }
      />
      <ThreeStateBody pending={pending} refreshing={refreshing} onRetry={() => reload()}>
        {(days) => (
          <View style={styles.fill}>
            <AppText preset="small" style={styles.note}>
              {t('special.note')}
            </AppText>
            <ScrollView style={styles.fill} contentContainerStyle={listEnd}>
              {days.map((day) => (
                <DayAvailabilityRow
                  key={day.date}
                  label={day.date}
                  name={sentDay(day.date)}
                  slots={day.slots}
                  disabled={saving.busy}
                  onToggleNotAvailable={(checked) =>
                    void saveSpecialDayApi(day.date, checked ? NOT_AVAILABLE : DELETE)
                  }
                  onDelete={(slot) => deleteSlot(day, slot)}
                />
              ))}
            </ScrollView>
          </View>
        )}
      </ThreeStateBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  off: { opacity: 0.5 },
  note: { color: colors.grey, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { paddingBottom: 24 },
});
