const TIMING = /^(\d{1,2}):(\d{2}) ?([AP]M) ?- ?(\d{1,2}):(\d{2}) ?([AP]M)$/i;

/** Minutes after local midnight at which a shift starts and ends, read from its timing text. */
export type ShiftTimes = { startsAtMinute: number; endsAtMinute: number };

/** Reads "6:00 AM - 9:00 AM"; anything else throws, naming the text. */
export function shiftTimesOf(timing: string): ShiftTimes {
  const match = TIMING.exec(timing.trim());
  const [startsAtMinute, endsAtMinute] = match
    ? [minuteOf(match[1]!, match[2]!, match[3]!), minuteOf(match[4]!, match[5]!, match[6]!)]
    : [undefined, undefined];
  if (startsAtMinute === undefined || endsAtMinute === undefined) {
    throw new Error(`The shift timing "${timing}" is not written like "6:00 AM - 9:00 AM"`);
  }
  return { startsAtMinute, endsAtMinute };
}

function minuteOf(hours: string, minutes: string, half: string): number | undefined {
  const [hour, minute] = [Number(hours), Number(minutes)];
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  return ((hour % 12) + (half.toUpperCase() === 'PM' ? 12 : 0)) * 60 + minute;
}
