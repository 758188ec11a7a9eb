import { isoWeekdayOf } from '../calendar.ts';

export type Schedule = 'daily' | 'alternate' | 'weekdays';

/** Terms in force from `fromDay` until the next terms; days are `dayNumberOf` numbers. */
export type Terms = {
  fromDay: number;
  quantity: number;
  schedule: Schedule;
  /** ISO weekdays, only for "weekdays". */
  weekdays: number[];
  /** The day an alternate schedule counts from. */
  countedFromDay: number;
  shiftId: number;
  address: string;
};

type Pause = { id: number; fromDay: number; untilDay: number | null };

/** A subscription with everything that decides what it delivers when. */
export type Plan = {
  id: number;
  userId: number;
  productId: number;
  startDay: number;
  /** The first day on which a cancelled subscription delivers nothing. */
  cancelledFromDay: number | null;
  /** Every delivery up to this day has been looked at for an order. */
  orderedThroughDay: number | null;
  /** Oldest first. */
  terms: Terms[];
  pauses: Pause[];
  skips: Set<number>;
  /** Order ids by day, for the days that were loaded. */
  orders: Map<number, number>;
};

export type DeliveryState = 'due' | 'skipped' | 'paused' | 'ordered';

export const SCHEDULES: readonly Schedule[] = ['daily', 'alternate', 'weekdays'];

function termsOn(plan: Plan, day: number): Terms | undefined {
  return plan.terms.findLast((terms) => terms.fromDay <= day);
}

export function isPausedOn(plan: Plan, day: number): boolean {
  return plan.pauses.some(
    (pause) => pause.fromDay <= day && (pause.untilDay === null || day <= pause.untilDay),
  );
}

/** What the plan brings on a day and in what state, or undefined when it brings nothing. */
export function deliveryOn(
  plan: Plan,
  day: number,
): { terms: Terms; state: DeliveryState } | undefined {
  if (day < plan.startDay || (plan.cancelledFromDay !== null && day >= plan.cancelledFromDay)) {
    return undefined;
  }
  const terms = termsOn(plan, day);
  if (!terms || !schedulesOn(terms, day)) return undefined;
  // A skipped date stays hidden under a pause, so that ending the pause early shows it again.
  const state: DeliveryState = plan.orders.has(day)
    ? 'ordered'
    : isPausedOn(plan, day)
      ? 'paused'
      : plan.skips.has(day)
        ? 'skipped'
        : 'due';
  return { terms, state };
}

function schedulesOn(terms: Terms, day: number): boolean {
  switch (terms.schedule) {
    case 'daily':
      return true;
    case 'alternate':
      return day >= terms.countedFromDay && (day - terms.countedFromDay) % 2 === 0;
    case 'weekdays':
      return terms.weekdays.includes(isoWeekdayOf(day));
  }
}
