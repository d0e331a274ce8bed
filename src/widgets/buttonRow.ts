import { StyleSheet } from 'react-native';

/**
 * Buttons side by side that stack when their words do not fit: each is at least as wide as
 * its words (and two fifths of the row, so that two short ones share it evenly); when the
 * two do not fit on one line the second goes under the first and each takes the whole width,
 * rather than a word being broken inside its button.
 */
export const buttonRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', width: 'auto', minWidth: '40%' },
});
