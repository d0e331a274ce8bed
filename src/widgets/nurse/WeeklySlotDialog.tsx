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

export const NO_CATALOGUE = english('availability.slotsNotLoaded');
export const NO_SLOTS_OFFERED = english('availability.noSlots');

/** Where the slot catalogue stands: answered (maybe with no slots), failed, or on its way. */
export type CatalogueState = 'loaded' | 'failed' | 'pending';

/**
 * "Select Time slot": every catalogue slot as a cell, those of `daySlots` selected at
 * first. "SAVE" hands back the catalogue with each slot's selection; "CLOSE" nothing.
 * A catalogue answered without slots leaves nothing to choose: SAVE then sends "0" for the
 * day. One that failed or has not come cannot be pressed: a "0" sent without knowing the
 * slots would erase the day's slots. The dialog says which of the two it is.
 */
export function WeeklySlotDialog({
  catalogue,
  catalogueState = 'loaded',
  daySlots,
  onClose,
  onSave,
}: {
  catalogue: readonly TimeSlot[];
  catalogueState?: CatalogueState;
  daySlots: readonly TimeSlot[];
  onClose: () => void;
  onSave: (slots: TimeSlot[]) => void;
}) {
  const t = useT();
  const [selected, setSelected] = useState(
    () => new Set(catalogue.filter((s) => daySlots.some((d) => d.id === s.id)).map((s) => s.id)),
  );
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
      {catalogue.length === 0 && (
        <AppText style={styles.none} accessibilityLiveRegion="polite">
          {catalogueState === 'loaded'
            ? t('availability.noSlots')
            : t('availability.slotsNotLoaded')}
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
