import type { Schedule } from '@/api/subscriptions/Subscription';

/** ISO weekdays 1 (Monday) to 7, by their short English names. */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const SCHEDULE_LABELS: Record<Schedule, string> = {
  daily: 'Every day',
  alternate: 'Alternate days',
  weekdays: 'Chosen days',
};

/** "Every day", "Alternate days" or the days of the week: "Mon, Thu". */
export function scheduleText(schedule: Schedule, weekdays: readonly number[]): string {
  if (schedule !== 'weekdays') return SCHEDULE_LABELS[schedule];
  return weekdays.map((day) => WEEKDAYS[day - 1] ?? String(day)).join(', ');
}
