/** A pick of one calendar day between `first` and `last`, both included. */
export type DateRequest = { initial: Date; first: Date; last: Date; accentColor: string };

export type DatePicker = {
  /** The picked day at local midnight, or null when the picker was cancelled. */
  pickDate(request: DateRequest): Promise<Date | null>;
};
