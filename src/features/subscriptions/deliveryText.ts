import type { Delivery, DeliveryState } from '@/api/subscriptions/DeliveryDay';
import { parseIsoDay, shortDate } from '@/core/calendarDay';

import { WEEKDAYS } from './scheduleText';

const STATE_LABELS: Record<DeliveryState, string> = {
  due: 'Due',
  skipped: 'Skipped',
  paused: 'Paused',
  ordered: 'Ordered',
};

/** "Milk 1 L × 2: Due". */
export const deliveryText = (delivery: Delivery) =>
  `${delivery.productName} × ${delivery.quantity}: ${STATE_LABELS[delivery.state]}`;

/** "Mon 07 Mar 2025"; the text as sent when it names no day. */
export function dayTitle(date: string): string {
  const day = parseIsoDay(date);
  return day ? `${WEEKDAYS[(day.getDay() + 6) % 7]} ${shortDate(day)}` : date;
}
