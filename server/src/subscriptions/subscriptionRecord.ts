import { dateOfDay } from '../calendar.ts';
import { rupeeText } from '../money.ts';
import { orderNumberOf } from '../orders/OrderStore.ts';
import { deliveryOn, isPausedOn, type Plan } from './Plan.ts';
import type { SubscribedProduct } from './SubscribedProducts.ts';

export type Shift = { id: number; name: string; timing: string };

/** How far ahead the next delivery is looked for. */
export const LOOK_AHEAD_DAYS = 62;

/** A subscription as the list and every change answer it, seen on `today`. */
export function subscriptionRecord(
  plan: Plan,
  product: SubscribedProduct,
  shifts: ReadonlyMap<number, Shift>,
  today: number,
  firstOpenDay: number,
) {
  const terms = plan.terms.at(-1)!;
  const shift = shifts.get(terms.shiftId)!;
  let next: number | null = null;
  for (let day = today; day < today + LOOK_AHEAD_DAYS && next === null; day++) {
    if (deliveryOn(plan, day)?.state === 'due') next = day;
  }
  return {
    subscription_id: plan.id,
    product_id: product.id,
    product_name: product.name,
    image: product.image,
    unit: product.unit,
    quantity: terms.quantity,
    rate: rupeeText(product.rate),
    schedule: terms.schedule,
    weekdays: terms.weekdays,
    delivery_slot: shift.id,
    shift_name: shift.name,
    shift_timing: shift.timing,
    delivery_address: terms.address,
    start_date: dateOfDay(plan.startDay),
    terms_from: dateOfDay(terms.fromDay),
    status: isPausedOn(plan, firstOpenDay) ? 'paused' : 'active',
    pauses: plan.pauses
      .filter((pause) => pause.untilDay === null || pause.untilDay >= today)
      .map((pause) => ({
        from_date: dateOfDay(pause.fromDay),
        until_date: pause.untilDay === null ? null : dateOfDay(pause.untilDay),
      })),
    skipped_dates: [...plan.skips]
      .filter((day) => day >= today)
      .sort((a, b) => a - b)
      .map(dateOfDay),
    next_delivery_date: next === null ? null : dateOfDay(next),
  };
}

/** The calendar's entry for what a plan brings on a day, or undefined when it brings nothing. */
export function deliveryRecord(
  plan: Plan,
  product: SubscribedProduct,
  shifts: ReadonlyMap<number, Shift>,
  day: number,
) {
  const delivery = deliveryOn(plan, day);
  if (!delivery) return undefined;
  const orderId = plan.orders.get(day);
  return {
    subscription_id: plan.id,
    product_id: product.id,
    product_name: product.name,
    image: product.image,
    quantity: delivery.terms.quantity,
    rate: rupeeText(product.rate),
    delivery_slot: delivery.terms.shiftId,
    shift_name: shifts.get(delivery.terms.shiftId)!.name,
    state: delivery.state,
    order_id: orderId === undefined ? null : orderNumberOf(orderId),
  };
}
