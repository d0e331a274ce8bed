import { createElement } from 'react';

import { DatePickerBody } from '@/widgets/doctor/DatePickerBody';
import { openDialog } from '@/widgets/feedback/feedback';

export type DateRange = { initial: Date; min: Date; max: Date };

/** A dialog with the browser's date input; gives the chosen day, or null when cancelled. */
export function pickDate({ initial, min, max }: DateRange): Promise<Date | null> {
  return new Promise((resolve) => {
    openDialog({
      style: 'material',
      actions: [],
      render: (close) =>
        createElement(DatePickerBody, {
          initial,
          min,
          max,
          onDone: (d: Date | null) => {
            close();
            resolve(d);
          },
        }),
    });
  });
}
