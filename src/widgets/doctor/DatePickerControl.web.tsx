/*
 * Translates between the "yyyy-MM-dd" text of a date input and the `Date` values the dialog works
 * with. The input is controlled, so a day the handler refuses never reaches the parent and `value`
 * stays as it was.
 */
import { format, isValid, parse } from 'date-fns';
import { createElement, type ChangeEvent } from 'react';

import { colors } from '@/constants/theme';

const YMD = 'yyyy-MM-dd';

/** The browser's own date input, limited to `min`..`max`. */
export function DatePickerControl({
  value,
  min,
  max,
  onChange,
}: {
  value: Date;
  min: Date;
  max: Date;
  onChange: (d: Date) => void;
}) {
  return createElement('input', {
    type: 'date',
    'data-testid': 'date-picker-input',
    'aria-label': 'Date',
    value: format(value, YMD),
    min: format(min, YMD),
    max: format(max, YMD),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      // The format has no time, so the result is local midnight. Typed text can go past the
      // input's limits, hence the second check: with a `max` of the 10th at 15:00, the 10th passes
      // and the 11th is dropped.
      const d = parse(e.target.value, YMD, new Date());
      if (isValid(d) && d >= min && d <= max) onChange(d);
    },
    style: {
      fontSize: 16,
      padding: 8,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: colors.brand,
      borderRadius: 7,
      accentColor: colors.brand,
      color: colors.text,
    },
  });
}
