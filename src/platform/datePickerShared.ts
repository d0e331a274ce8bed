import { format } from 'date-fns';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/theme';

/** The day of `d` as "yyyy-MM-dd" in local time. */
export const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

/** Whether the day of `d` lies within the first and last selectable days (both included). */
export function dayInRange(d: Date, first?: Date, last?: Date): boolean {
  const day = ymd(d);
  return (!first || day >= ymd(first)) && (!last || day <= ymd(last));
}

export type DateFieldProps = {
  /** What the field shows. */
  text: string;
  /** The chosen date; the picker opens on it, or on today when none is chosen. */
  value: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A date was picked (within the range); cancelling calls nothing. */
  onPick: (date: Date) => void;
  testID?: string;
};

export const dateFieldStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
