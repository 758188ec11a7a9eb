import type { DatePicker } from './DatePicker';

export declare const datePicker: DatePicker;
