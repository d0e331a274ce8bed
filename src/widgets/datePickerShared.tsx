import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The day of `d` as "yyyy-MM-dd" in local time. Written out rather than through a date
 * library's general formatter, which would bring its token tables and locale into the phone
 * bundle for this one pattern.
 */
export const ymd = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;

/** Whether the day of `d` lies within the first and last selectable days (both included). */
export function dayInRange(d: Date, first?: Date, last?: Date): boolean {
  const day = ymd(d);
  return (!first || day >= ymd(first)) && (!last || day <= ymd(last));
}

export type DateFieldProps = {
  /** What the field shows. */
  text: string;
  /** The chosen date; the picker opens on it, or on `initial` when none is chosen. */
  value: Date | null;
  /**
   * The day the native picker opens on while `value` is null; today unless given. The
   * browser's calendar opens on today when the field holds no date.
   */
  initial?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A date was picked (within the range); cancelling calls nothing. */
  onPick: (date: Date) => void;
  testID?: string;
  /** Laid over the outlined box. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn after the text, e.g. an icon. */
  accessory?: ReactNode;
};

/** Hands a picked day on only when it lies in the field's range. */
export function pickWithin({ minimumDate, maximumDate, onPick }: DateFieldProps) {
  return (d: Date) => {
    if (dayInRange(d, minimumDate, maximumDate)) onPick(d);
  };
}

/** The outlined box of a date field, with the caller's look on top. */
export const dateFieldBox = ({ style }: DateFieldProps) => [styles.box, style];

/** What the field shows inside its box: the text, then the accessory. */
export function DateFieldFace({ text, textStyle, accessory }: DateFieldProps) {
  return (
    <>
      <AppText style={textStyle}>{text}</AppText>
      {accessory}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
