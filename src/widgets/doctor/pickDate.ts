/*
 * Turns two callback-style pickers into one promise of a day or null. Android opens the system
 * dialog directly; other platforms get the app's own dialog with `DatePickerBody` inside. Callers
 * can await either in the same way and need to handle null as "no change".
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/constants/theme';
import { DatePickerBody } from '@/widgets/doctor/DatePickerBody';
import { openDialog } from '@/widgets/feedback/feedback';

export type DateRange = { initial: Date; min: Date; max: Date };

/** Opens a calendar dialog; gives the chosen day, or null when it was cancelled. */
export function pickDateInDialog({ initial, min, max }: DateRange): Promise<Date | null> {
  return new Promise((resolve) => {
    openDialog({
      style: 'material',
      actions: [],
      render: (close) =>
        createElement(DatePickerBody, {
          initial,
          min,
          max,
          // Both buttons arrive here, "Cancel" with null. The dialog is told to close first, so
          // code awaiting the promise continues after that.
          onDone: (d: Date | null) => {
            close();
            resolve(d);
          },
        }),
    });
  });
}

/** The platform's date picker in the brand colour; null when it was cancelled. */
export function pickDate(range: DateRange): Promise<Date | null> {
  if (Platform.OS !== 'android') return pickDateInDialog(range);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: range.initial,
      mode: 'date',
      minimumDate: range.min,
      maximumDate: range.max,
      positiveButton: { textColor: colors.brand },
      negativeButton: { textColor: colors.brand },
      // Only a "set" event counts as a choice. Dismissing the dialog reports another type and
      // gives null, even if a date comes along with it.
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}
