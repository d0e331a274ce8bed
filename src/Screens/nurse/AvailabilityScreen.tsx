import { createElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/constants/theme';
import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import { WEEKDAYS, type DayWiseData, type Weekday } from '@/model/DayWiseData';
import type { MyTimeSlotResponseModel } from '@/model/MyTimeSlotResponseModel';
import type { TimeSlot } from '@/model/TimeSlot';
import { useHolder } from '@/provider/holders';
import {
  getMySelectedTimeSlot,
  isSaved,
  updateTimeSlot,
  weekdayTarget,
  weeklySlotValue,
} from '@/services/NurseAvailibilityServices';
import { AVAILABILITY_TARGET, updateIsAvailability } from '@/services/profile_service';
import { AppText } from '@/widgets/AppText';
import { DayAvailabilityRow } from '@/widgets/nurse/DayAvailabilityRow';
import { openSlotDialog } from '@/widgets/nurse/SlotDialogFrame';
import { useSlotCatalogue } from '@/widgets/nurse/slotCatalogue';
import { WeeklySlotDialog } from '@/widgets/nurse/WeeklySlotDialog';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { useChange } from '@/widgets/useAction';
import { usePending } from '@/widgets/usePending';
import { useListEnd } from '@/widgets/listEnd';

export const AVAILABILITY_NOTE = english('availability.note');

/**
 * The nurse's general availability switch and her weekly plan. Every change saves one
 * weekday at once; the week is then read again, so the screen shows the backend's state.
 */
export function AvailabilityScreen() {
  const t = useT();
  const listEnd = useListEnd(styles.list);
  const profiles = useHolder('MyProfliesProvider');
  // The slots to choose from; the dialog reads it again while it has not come.
  const catalogue = useSlotCatalogue();
  // Checkbox edits made on top of one answer; a new answer drops them.
  const [edits, setEdits] = useState<{ base: DayWiseData; week: DayWiseData } | null>(null);
  // The selection of a dialog whose save failed, offered again when that day's dialog reopens.
  const unsaved = useRef<{ day: Weekday; slots: TimeSlot[] } | null>(null);

  const { pending, reload, refreshing } = usePending<MyTimeSlotResponseModel>(() => {
    profiles.getProfile().catch(() => undefined);
    void catalogue.read();
    return getMySelectedTimeSlot();
  });

  // The switch follows the held profile except while it is being reloaded or saved.
  const fromProfile = profiles.profileResponse?.data.is_available === '1';
  const [switchOn, setSwitchOn] = useState(false);
  const [sending, setSending] = useState<boolean | null>(null);
  if (sending === null && !profiles.isLoading && switchOn !== fromProfile) setSwitchOn(fromProfile);
  const available = sending ?? switchOn;

  // One save at a time on this screen: the switch, a checkbox, a slot's SAVE or delete.
  const saving = useChange();
  const updateAvailability = (on: boolean) => {
    const sent = on ? '1' : '0';
    return saving.change({
      target: AVAILABILITY_TARGET,
      body: sent,
      send: (ticket) => {
        setSending(on);
        return updateIsAvailability({ is_available: sent }, ticket);
      },
      reread: () => {
        const held = profiles.profileResponse;
        if (held)
          profiles.profileResponse = { ...held, data: { ...held.data, is_available: sent } };
        setSwitchOn(on);
        setSending(null);
      },
    });
  };

  /**
   * Saves one weekday (`first` runs when the save really starts); true when the backend
   * took it (not when another save was still on its way).
   */
  const saveSelectedTimeSlot = (
    day: Weekday,
    slots: TimeSlot[],
    notAvailable: boolean,
    first?: () => void,
  ) => {
    const value = weeklySlotValue(slots, notAvailable);
    return saving
      .change({
        target: weekdayTarget(day),
        body: value,
        send: (ticket) => {
          first?.();
          return updateTimeSlot(day, value, ticket);
        },
        // What is shown is what the next tap sends on: the week as the backend holds it now.
        reread: () => reload({ afterChange: true }),
      })
      .then(isSaved);
  };

  const openDayDialog = (day: Weekday, daySlots: TimeSlot[]) => {
    const again = unsaved.current?.day === day ? unsaved.current.slots : null;
    unsaved.current = null;
    openSlotDialog((close) =>
      createElement(WeeklySlotDialog, {
        source: catalogue,
        daySlots: again ?? daySlots,
        onClose: close,
        onSave: (slots: TimeSlot[]) => {
          close();
          void saveSelectedTimeSlot(day, slots, false).then((saved) => {
            if (!saved) unsaved.current = { day, slots: slots.filter((s) => s.isSelected) };
          });
        },
      }),
    );
  };

  const toggleNotAvailable = (base: DayWiseData, week: DayWiseData, day: Weekday) => {
    const wasNone = week[day] === null;
    void saveSelectedTimeSlot(day, [], !wasNone, () =>
      setEdits({ base, week: { ...week, [day]: wasNone ? [] : null } }),
    );
  };

  const deleteSlot = (week: DayWiseData, day: Weekday, slot: TimeSlot) => {
    if (catalogue.slots.length === 0) return;
    const kept = week[day] ?? [];
    const marked = catalogue.slots.map((c) => ({
      ...c,
      isSelected: c.id !== slot.id && kept.some((k) => k.id === c.id),
    }));
    void saveSelectedTimeSlot(day, marked, false);
  };

  const drawWeek = (base: DayWiseData) => {
    const week = edits?.base === base ? edits.week : base;
    return (
      <View style={styles.fill}>
        <AppText preset="small" style={styles.note}>
          {t('availability.note')}
        </AppText>
        <ScrollView style={styles.fill} contentContainerStyle={listEnd}>
          {available &&
            WEEKDAYS.map((day) => (
              <DayAvailabilityRow
                key={day}
                label={day}
                slots={week[day]}
                disabled={saving.busy}
                onAdd={() => openDayDialog(day, week[day] ?? [])}
                onToggleNotAvailable={() => toggleNotAvailable(base, week, day)}
                onDelete={(slot) => deleteSlot(week, day, slot)}
              />
            ))}
        </ScrollView>
      </View>
    );
  };

  return (
    <View style={styles.fill} testID="availability-screen">
      <TitleBar
        title={t('availability.title')}
        right={
          <Switch
            accessibilityLabel={t('availability.switch')}
            accessibilityState={{ disabled: saving.busy }}
            disabled={saving.busy}
            value={available}
            onValueChange={(v) => void updateAvailability(v)}
            trackColor={{ true: colors.green, false: colors.red }}
            thumbColor={colors.white}
            {...{ activeThumbColor: colors.white }}
            ios_backgroundColor={colors.red}
          />
        }
      />
      <ThreeStateBody
        pending={pending}
        refreshing={refreshing}
        isEmpty={(answer) => answer.data === null}
        onRetry={() => reload()}
      >
        {(answer) => drawWeek(answer.data!)}
      </ThreeStateBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  note: { color: colors.grey, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { paddingBottom: 24 },
});
