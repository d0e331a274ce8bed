/*
 * Shows a choice the parent owns: the field looks up `value` among `items` for its label, and a
 * tap opens a dialog listing them. Picking an entry closes that dialog and reports the entry's
 * value through `onChange`. Nothing is stored here, so the field changes only when the parent
 * passes the new `value` back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { openDialog } from '@/feedback/feedback';

/**
 * `value` is what gets compared and reported, `label` is what gets drawn.
 */
export type DropDownItem = { value: string; label: string };

/** A field showing the chosen entry (or the hint); tapping it lists the entries to choose. */
export function DropDownField({
  items,
  value,
  onChange,
  hint,
  testID,
}: {
  items: DropDownItem[];
  value: string | null;
  onChange: (value: string) => void;
  /** Shown while nothing is chosen: a catalogue text, as every text shown. */
  hint: string;
  testID?: string;
}) {
  // The first match wins when values repeat. A null value, or one that is not in the list, finds
  // nothing and the grey hint shows.
  const chosen = items.find((i) => i.value === value);
  const open = () => {
    // With no entries a tap does nothing, rather than opening an empty dialog.
    if (items.length === 0) return;
    openDialog({
      style: 'material',
      dismiss: 'outside',
      actions: [],
      // The list keeps the `items` and `onChange` of the render in which the field was tapped. The
      // index in the key keeps entries with equal values apart.
      render: (close) => (
        <ScrollView style={styles.list}>
          {items.map((item, index) => (
            <Pressable
              key={`${item.value}-${index}`}
              accessibilityRole="button"
              onPress={() => {
                // Closing comes first, so anything `onChange` opens is not mixed up with this
                // list. Picking the entry already chosen is reported too.
                close();
                onChange(item.value);
              }}
              style={styles.option}
            >
              <AppText>{item.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ),
    });
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} testID={testID} style={styles.field}>
      <AppText style={[styles.text, !chosen && styles.hint]}>
        {chosen ? chosen.label : hint}
      </AppText>
      <View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.brand} />
      </View>
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 7,
    minHeight: 46,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
});

const styles = StyleSheet.create({
  field: fieldStyles.field,
  text: { flex: 1 },
  hint: { color: colors.grey },
  list: { maxHeight: 420 },
  option: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
});
