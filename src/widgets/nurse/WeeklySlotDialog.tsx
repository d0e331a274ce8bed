import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { TimeSlot } from '@/model/TimeSlot';
import { AppText } from '@/widgets/AppText';
import { buttonRow } from '@/widgets/buttonRow';
import { MainButton } from '@/widgets/MainButton';
import { SlotCell } from '@/widgets/nurse/SlotCell';
import { SlotDialogFrame } from '@/widgets/nurse/SlotDialogFrame';
import {
  CatalogueNotice,
  useCatalogue,
  type CatalogueState,
  type SlotCatalogue,
} from '@/widgets/nurse/slotCatalogue';

export const NO_CATALOGUE = english('availability.slotsNotLoaded');
export const NO_SLOTS_OFFERED = english('availability.noSlots');

export type { CatalogueState };

/**
 * "Select Time slot": every catalogue slot as a cell, those of `daySlots` selected at
 * first. "SAVE" hands back the catalogue with each slot's selection; "CLOSE" nothing.
 * A catalogue answered without slots leaves nothing to choose: SAVE then sends "0" for the
 * day. One that failed or has not come cannot be pressed: a "0" sent without knowing the
 * slots would erase the day's slots. The dialog says which of the two it is; a catalogue
 * that failed is read again when the dialog opens and by its Retry, and the cells appear
 * when it comes.
 */
export function WeeklySlotDialog({
  source,
  daySlots,
  onClose,
  onSave,
}: {
  source: SlotCatalogue;
  daySlots: readonly TimeSlot[];
  onClose: () => void;
  onSave: (slots: TimeSlot[]) => void;
}) {
  const t = useT();
  const { slots: catalogue, state: catalogueState } = useCatalogue(source);
  // The day's slots, chosen among whatever catalogue comes.
  const [selected, setSelected] = useState(() => new Set(daySlots.map((s) => s.id)));
  const flip = (id: string) =>
    setSelected((prev) => {
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <SlotDialogFrame heightRatio={0.5} testID="slot-dialog">
      <AppText preset="bold" style={styles.title}>
        {t('availability.selectSlot')}
      </AppText>
      {catalogue.length === 0 && <CatalogueNotice source={source} />}
      {catalogue.length === 0 && catalogueState === 'loaded' && (
        <AppText style={styles.none} accessibilityLiveRegion="polite">
          {t('availability.noSlots')}
        </AppText>
      )}
      <ScrollView style={styles.grow} contentContainerStyle={styles.grid}>
        {catalogue.map((s) => (
          <SlotCell
            key={s.id}
            title={s.title}
            selected={selected.has(s.id)}
            onPress={() => flip(s.id)}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <MainButton
          label={t('common.closeCaps')}
          inDialog
          onPress={onClose}
          style={buttonRow.button}
        />
        <MainButton
          label={t('common.save')}
          inDialog
          disabled={catalogueState !== 'loaded'}
          onPress={() => onSave(catalogue.map((s) => ({ ...s, isSelected: selected.has(s.id) })))}
          style={buttonRow.button}
        />
      </View>
    </SlotDialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, marginBottom: 8 },
  none: { fontSize: 13, textAlign: 'center', marginVertical: 12 },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { ...buttonRow.row, gap: 12, marginTop: 12 },
});
