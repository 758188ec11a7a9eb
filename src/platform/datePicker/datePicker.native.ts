import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { localDay } from '@/core/calendarDay';

import type { DatePicker } from './DatePicker';
import { iosPicker } from './iosPicker';

/** Android's own calendar dialog. */
const androidPicker: DatePicker = {
  pickDate: ({ initial, first, last, accentColor }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        positiveButton: { textColor: accentColor },
        negativeButton: { textColor: accentColor },
        onChange: (event, date) => resolve(event.type === 'set' && date ? localDay(date) : null),
      });
    }),
};

export const datePicker: DatePicker = Platform.OS === 'android' ? androidPicker : iosPicker;
