import { ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/widgets/AppText';

/**
 * A dialog's message. It gives way to the dialog's buttons: a text taller than the room
 * left scrolls inside the dialog, so the buttons stay on the screen.
 */
export function DialogMessage({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    // Only text inside: the region itself takes the focus, so keys scroll it.
    <ScrollView style={styles.shrink} testID="dialog-message" focusable>
      <AppText style={style}>{text}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ shrink: { flexGrow: 0, flexShrink: 1 } });
