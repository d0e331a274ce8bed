import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { TimeSlot } from '@/model/TimeSlot';
import { DateField } from '@/widgets/datePicker';
import { ymd } from '@/widgets/datePickerShared';
import { AppText } from '@/widgets/AppText';
import { buttonRow } from '@/widgets/buttonRow';
import { MainButton } from '@/widgets/MainButton';
import { showPlainToast } from '@/feedback/feedback';
import { SlotCell } from '@/widgets/nurse/SlotCell';
import { SlotDialogFrame } from '@/widgets/nurse/SlotDialogFrame';
import { CatalogueNotice, useCatalogue, type SlotCatalogue } from '@/widgets/nurse/slotCatalogue';

/** The catalogue entry that stands for a date without any slot. */
export const NOT_AVAILABLE_ENTRY: TimeSlot = {
  id: 'NotAvailable',
  time: 'NotAvailable',
  title: english('special.fullDay'),
  isSelected: false,
};

export const LAST_SELECTABLE_DATE = new Date(2101, 0, 1);
export const PICK_DATE_OR_SLOT = english('special.pickDateOrSlot');

/** What was picked in the dialog: offered again after a save that failed. */
export type SpecialDayDraft = { date: Date | null; selected: ReadonlySet<string> };

/**
 * Adds a special day: a date (today to 1 January 2101), then its slots. Hands back the date
 * as "yyyy-MM-dd" with the selected ids joined by "," in catalogue order, or with "N/A"
 * when "Not available for full day" is tapped. Its state starts afresh on every opening,
 * or from `initial` (what was picked before a failed save).
 */
export function AddSpecialDayDialog({
  source,
  initial,
  onClose,
  onSave,
}: {
  source: SlotCatalogue;
  initial?: SpecialDayDraft | null;
  onClose: () => void;
  onSave: (date: string, value: string, picked: SpecialDayDraft) => void;
}) {
  // The catalogue's slots, then the entry for a whole day off, once the catalogue has come.
  const { slots, state } = useCatalogue(source);
  const catalogue =
    state === 'loaded'
      ? [...slots.map((s) => ({ ...s, isSelected: false })), NOT_AVAILABLE_ENTRY]
      : [];
  const [date, setDate] = useState<Date | null>(initial?.date ?? null);
  const t = useT();
  const [selected, setSelected] = useState<ReadonlySet<string>>(initial?.selected ?? new Set());
  const slotsShown = date !== null;

  const pick = (d: Date) => {
    if (date && ymd(d) === ymd(date)) return;
    setDate(d);
  };
  const tap = (slot: TimeSlot) => {
    if (slot.id === NOT_AVAILABLE_ENTRY.id) {
      if (date) onSave(ymd(date), 'N/A', { date, selected });
      return;
    }
    setSelected((prev) => {
      const next = new Set(prev);
      if (next.has(slot.id)) next.delete(slot.id);
      else next.add(slot.id);
      return next;
    });
  };
  const save = () => {
    const ids = catalogue
      .filter((s) => selected.has(s.id))
      .map((s) => s.id)
      .join(',');
    if (ids && date) onSave(ymd(date), ids, { date, selected });
    else showPlainToast(t('special.pickDateOrSlot'));
  };

  return (
    <SlotDialogFrame heightRatio={1 / 1.8} inset={8} testID="special-day-dialog">
      <AppText preset="bold" style={styles.label}>
        {t('common.selectDate')}
      </AppText>
      <DateField
        text={date ? ymd(date) : t('special.noDate')}
        value={date}
        minimumDate={startOfDay(new Date())}
        maximumDate={LAST_SELECTABLE_DATE}
        onPick={pick}
        testID="special-day-date"
      />
      <View style={styles.grow}>
        {slotsShown && (
          <>
            <AppText preset="bold" style={styles.heading}>
              {t('special.slotsHeading')}
            </AppText>
            <CatalogueNotice source={source} />
            <ScrollView style={styles.grow} contentContainerStyle={styles.grid}>
              {catalogue.map((s) => (
                <SlotCell
                  key={s.id}
                  title={s.id === NOT_AVAILABLE_ENTRY.id ? t('special.fullDay') : s.title}
                  selected={selected.has(s.id)}
                  outlined
                  onPress={() => tap(s)}
                />
              ))}
            </ScrollView>
          </>
        )}
      </View>
      <View style={styles.buttons}>
        <MainButton label={t('common.save')} inDialog onPress={save} style={buttonRow.button} />
        <MainButton
          label={t('common.closeCaps')}
          inDialog
          onPress={onClose}
          style={buttonRow.button}
        />
      </View>
    </SlotDialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, marginBottom: 8 },
  heading: { marginTop: 12, marginBottom: 6 },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { ...buttonRow.row, gap: 12, marginTop: 12 },
});
