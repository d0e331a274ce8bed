import type { ChangeEvent, MouseEvent } from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n/useT';
import {
  dateFieldBox,
  DateFieldFace,
  pickWithin,
  ymd,
  type DateFieldProps,
} from '@/widgets/datePickerShared';

/**
 * The browser's date input laid invisibly over an outlined field, so the field shows our
 * own text and a click opens the browser's calendar.
 */
export function DateField(props: DateFieldProps) {
  const t = useT();
  const { value, minimumDate, maximumDate, testID } = props;
  // Typed dates can leave the range that the calendar keeps to.
  const within = pickWithin(props);
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
    if (m) within(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  };
  const click = (e: MouseEvent<HTMLInputElement>) => {
    try {
      e.currentTarget.showPicker?.();
    } catch {
      // Not allowed without a user gesture; the input still takes typed dates.
    }
  };
  return (
    <View style={dateFieldBox(props)}>
      <DateFieldFace {...props} />
      <input
        type="date"
        data-testid={testID}
        aria-label={t('common.selectDate')}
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
