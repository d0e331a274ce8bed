/*
 * Shows a pressable field and opens the native picker in one of two ways: an imperative dialog on
 * Android, or a calendar rendered below the field elsewhere. Both ways report through the same
 * callback, which closes the calendar and passes the day on only if it is in range.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { colors } from '@/constants/theme';
import {
  dateFieldBox,
  DateFieldFace,
  pickWithin,
  type DateFieldProps,
} from '@/widgets/datePickerShared';

const brandButton = { textColor: colors.brand };

/**
 * An outlined field that opens the platform's date picker: Android's calendar dialog, or
 * the inline calendar under the field on iOS.
 */
export function DateField(props: DateFieldProps) {
  const { value, initial, minimumDate, maximumDate, testID } = props;
  const [open, setOpen] = useState(false);
  const within = pickWithin(props);
  // Closing comes first, so a day outside the range still closes the calendar but never reaches
  // onPick.
  const picked = (d: Date) => {
    setOpen(false);
    within(d);
  };
  // A function, so that today is read when the picker needs it, not when the field was first
  // drawn.
  const opensOn = () => value ?? initial ?? new Date();
  const press = () => {
    // Android's dialog manages its own visibility, so open stays false there; elsewhere a second
    // press hides the calendar again.
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: opensOn(),
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: brandButton,
        negativeButton: brandButton,
        onValueChange: (_e, d) => picked(d),
      });
    } else {
      setOpen((o) => !o);
    }
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={dateFieldBox(props)}
        testID={testID}
      >
        <DateFieldFace {...props} />
      </Pressable>
      {open && (
        <RNDateTimePicker
          value={opensOn()}
          mode="date"
          display="inline"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          accentColor={colors.brand}
          themeVariant="light"
          onValueChange={(_e, d) => picked(d)}
          onDismiss={() => setOpen(false)}
        />
      )}
    </View>
  );
}
