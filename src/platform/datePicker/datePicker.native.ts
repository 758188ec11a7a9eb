import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './DatePicker';

const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The platform's own calendar dialog. */
export const datePicker: DatePicker = {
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
