/*
 * Shows a half-screen box in which a nurse picks one batch from a scrolling radio list. A tap goes
 * two ways at once: into local state, which moves the radio mark, and out through `onChoose`, so
 * the parent already holds the choice before a button is pressed. The two buttons therefore carry
 * no batch. The frame and button styles come from the image preview dialog, which keeps both
 * dialogs alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { t } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { BatchNumber } from '@/model/AppointmentDetailModel';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { dialogStyles } from '@/widgets/nurse/ImagePreviewDialog';

/**
 * Absent fields become empty text, so a batch without a stock figure still gets its row. It calls
 * the plain `t`, not the hook, and so can also be used outside a component.
 */
export const batchRowText = (b: BatchNumber) =>
  t('visit.batchOption', { batch: b.batch_number ?? '', stock: b.available_stock ?? '' });

/**
 * The batches the nurse can pick; the entry that is the current choice shows as selected.
 * A choice is handed on at once and kept by the screen, whichever button closes the dialog.
 */
export function BatchNumberDialog({
  batches,
  initial,
  onChoose,
  onClose,
  onComplete,
}: {
  batches: BatchNumber[];
  initial: BatchNumber | null;
  onChoose: (b: BatchNumber) => void;
  onClose: () => void;
  onComplete: () => void;
}) {
  const { height } = useWindowDimensions();
  const tt = useT();
  // `initial` is read on the first draw only; a later change of the prop does not move the mark.
  const [chosen, setChosen] = useState<BatchNumber | null>(initial);
  return (
    <View style={[dialogStyles.box, { height: height / 2 }]} testID="batch-dialog">
      <AppText style={styles.title}>{tt('visit.selectBatch')}</AppText>
      <ScrollView style={styles.list}>
        {batches.map((b, i) => {
          // Compared by reference: `initial` must be an object out of `batches`, as an equal copy
          // would leave every row unmarked.
          const selected = b === chosen;
          return (
            <Pressable
              key={`${b.id ?? ''}-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => {
                setChosen(b);
                onChoose(b);
              }}
              style={styles.row}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={colors.brand}
              />
              <AppText style={styles.rowText}>{batchRowText(b)}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={dialogStyles.buttons}>
        <MainButton
          label={tt('common.closeCaps')}
          inDialog
          onPress={onClose}
          style={dialogStyles.button}
        />
        <MainButton
          label={tt('visit.complete')}
          inDialog
          onPress={onComplete}
          style={dialogStyles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontFamily: fonts.bold, color: colors.text, marginBottom: 8 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, minHeight: 44 },
  rowText: { color: '#000000', fontSize: 12, flex: 1 },
});
