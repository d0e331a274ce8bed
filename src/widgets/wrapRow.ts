import type { ViewStyle } from 'react-native';

/**
 * A row whose pieces go to the next line where they do not fit side by side (a narrow phone,
 * large text): a name, a phone number, a date or a time is then shown whole instead of being
 * broken inside or cut.
 */
export const wrapRow = {
  row: { flexDirection: 'row', flexWrap: 'wrap' } satisfies ViewStyle,
  /** A piece as wide as its text on one line, sharing what the line has left. */
  piece: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 } satisfies ViewStyle,
};
