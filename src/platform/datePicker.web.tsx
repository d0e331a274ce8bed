import type { ChangeEvent, MouseEvent } from 'react';
import { View } from 'react-native';

import {
  dateFieldStyles as styles,
  dayInRange,
  ymd,
  type DateFieldProps,
} from '@/platform/datePickerShared';
import { AppText } from '@/widgets/AppText';

/**
 * The browser's date input laid invisibly over an outlined field, so the field shows our
 * own text and a click opens the browser's calendar.
 */
export function DateField({
  text,
  value,
  minimumDate,
  maximumDate,
  onPick,
  testID,
}: DateFieldProps) {
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
    if (!m) return;
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // Typed dates can leave the range that the calendar keeps to.
    if (dayInRange(d, minimumDate, maximumDate)) onPick(d);
  };
  const click = (e: MouseEvent<HTMLInputElement>) => {
    try {
      e.currentTarget.showPicker?.();
    } catch {
      // Not allowed without a user gesture; the input still takes typed dates.
    }
  };
  return (
    <View style={styles.box}>
      <AppText>{text}</AppText>
      <input
        type="date"
        data-testid={testID}
        aria-label="Select Date"
        value={value ? ymd(value) : ''}
        min={minimumDate ? ymd(minimumDate) : undefined}
        max={maximumDate ? ymd(maximumDate) : undefined}
        onChange={change}
        onClick={click}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 0,
          padding: 0,
        }}
      />
    </View>
  );
}
