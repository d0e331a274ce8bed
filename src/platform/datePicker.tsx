/*
 * Shows a pressable text box that opens a calendar and hands the chosen day to `onPick`. On
 * Android a press opens a dialog by a direct call and `open` stays false; elsewhere it toggles a
 * calendar rendered under the box. Both routes end in `picked`, which closes the calendar and
 * checks the range.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import {
  dateFieldStyles as styles,
  dayInRange,
  type DateFieldProps,
} from '@/platform/datePickerShared';
import { AppText } from '@/widgets/AppText';

/**
 * An outlined field that opens the platform's date picker: Android's calendar dialog, or
 * the inline calendar under the field on iOS.
 */
export function DateField({
  text,
  value,
  minimumDate,
  maximumDate,
  onPick,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const picked = (d: Date) => {
    setOpen(false);
    // A day outside the range still closes the calendar but never reaches `onPick`. Whole days are
    // compared, so the time of day in the limits does not matter.
    if (dayInRange(d, minimumDate, maximumDate)) onPick(d);
  };
  const press = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: value ?? new Date(),
        mode: 'date',
        minimumDate,
        maximumDate,
        onValueChange: (_e, d) => picked(d),
      });
    } else {
      setOpen((o) => !o);
    }
  };
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={press} style={styles.box} testID={testID}>
        <AppText>{text}</AppText>
      </Pressable>
      {open && (
        <RNDateTimePicker
          value={value ?? new Date()}
          mode="date"
          display="inline"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_e, d) => picked(d)}
          onDismiss={() => setOpen(false)}
        />
      )}
    </View>
  );
}
