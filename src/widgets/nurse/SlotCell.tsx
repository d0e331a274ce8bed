/*
 * Draws one choice of a two-column grid, each cell taking half the width. Selection lives with the
 * parent: the cell shows `selected` and reports a tap without saying what the new value should be.
 * The same text element goes into either an image background or a plain view, both using the same
 * inner style, so a cell keeps its size when it is selected.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

/**
 * A cell of a slot grid: the whole title, centred; on the button background with white
 * text when selected, black text otherwise (outlined when `outlined`).
 */
export function SlotCell({
  title,
  selected,
  outlined,
  onPress,
}: {
  title: string;
  selected: boolean;
  /**
   * Has an effect only while the cell is unselected, since the selected branch does not look at
   * it.
   */
  outlined?: boolean;
  onPress: () => void;
}) {
  // The selected style stands last in the array so that its white overrides the black of the base
  // text style.
  const text = (
    <AppText preset="small" style={[styles.text, selected && styles.selectedText]}>
      {title}
    </AppText>
  );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.cell}
    >
      {selected ? (
        <ImageBackground
          source={require('../../../assets/images/btn_bg.png')}
          resizeMode="stretch"
          style={styles.inner}
          imageStyle={styles.radius}
        >
          {text}
        </ImageBackground>
      ) : (
        <View style={[styles.inner, outlined && styles.outlined]}>{text}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 4 },
  inner: {
    minHeight: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  radius: { borderRadius: 8 },
  outlined: { borderWidth: 1, borderColor: colors.brand },
  text: { textAlign: 'center', color: '#000000' },
  selectedText: { color: colors.white },
});
