import { localDay } from '@/core/calendarDay';

/** The hour from which the dairy plans tomorrow, unless its server says otherwise. */
const CUT_OFF_HOUR = 21;

/**
 * The first day a change can still reach: tomorrow, or the day after from the cut-off on. The
 * server has the last word and says so when it moves a date.
 */
export function firstOpenDay(now: Date): Date {
  return localDay(now, now.getHours() >= CUT_OFF_HOUR ? 2 : 1);
}
