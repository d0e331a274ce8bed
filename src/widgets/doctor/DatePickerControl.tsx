import DateTimePicker from '@react-native-community/datetimepicker';

import { colors } from '@/constants/theme';

/** The calendar shown inside the date dialog (iOS; Android opens its own dialog). */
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
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      minimumDate={min}
      maximumDate={max}
      accentColor={colors.brand}
      themeVariant="light"
      onChange={(_e, d) => d && onChange(d)}
    />
  );
}
