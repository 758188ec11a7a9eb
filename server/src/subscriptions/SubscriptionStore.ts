import type { Statement } from 'better-sqlite3';
import { dateOfDay, dayNumberOf } from '../calendar.ts';
import type { Db } from '../db/openDatabase.ts';
import type { Plan, Schedule, Terms } from './Plan.ts';

type SubscriptionRow = {
  id: number;
  user_id: number;
  product_id: number;
  start_date: string;
  cancelled_from: string | null;
  ordered_through: string | null;
};
type TermsRow = {
  subscription_id: number;
  effective_date: string;
  quantity: number;
  schedule: Schedule;
  weekdays: string;
  counted_from: string;
  shift_id: number;
  delivery_address: string;
};
type PauseRow = {
  id: number;
  subscription_id: number;
  from_date: string;
  until_date: string | null;
};
type DayRow = { subscription_id: number; date: string; order_id: number };

const day = (date: string) => dayNumberOf(date)!;
const OF_USER = 'subscription_id IN (SELECT id FROM subscriptions WHERE user_id = ?)';

/** The stored subscriptions, read as plans and changed a row at a time. */
export class SubscriptionStore {
  private readonly subscriptionsOf: Statement<[number], SubscriptionRow>;
  private readonly termsOf: Statement<[number], TermsRow>;
  private readonly pausesOf: Statement<[number], PauseRow>;
  private readonly skipsOf: Statement<[number], Omit<DayRow, 'order_id'>>;
  private readonly ordersOf: Statement<[number, string, string], DayRow>;
  private readonly insertSubscription: Statement<[number, number, string, number]>;
  private readonly dropLaterTerms: Statement<[number, string]>;
  private readonly upsertTerms: Statement<Record<string, unknown>>;
  private readonly insertPause: Statement<[number, string, string | null]>;
  private readonly updatePause: Statement<[string, number]>;
  private readonly deletePause: Statement<[number]>;
  private readonly insertSkip: Statement<[number, string]>;
  private readonly deleteSkip: Statement<[number, string]>;
  private readonly setCancelled: Statement<[string, number]>;
  private readonly setOrderedThrough: Statement<[string, number]>;
  private readonly insertDelivery: Statement<[number, string, number]>;
  private readonly subscribers: Statement<[], number>;
  private readonly firstUnlooked: Statement<[number], string | null>;

  constructor(db: Db) {
    this.subscriptionsOf = db.prepare(
      `SELECT id, user_id, product_id, start_date, cancelled_from, ordered_through
       FROM subscriptions WHERE user_id = ? ORDER BY id DESC`,
    );
    this.termsOf = db.prepare(
      `SELECT * FROM subscription_terms WHERE ${OF_USER} ORDER BY effective_date`,
    );
    this.pausesOf = db.prepare(
      `SELECT * FROM subscription_pauses WHERE ${OF_USER} ORDER BY from_date, id`,
    );
    this.skipsOf = db.prepare(
      `SELECT subscription_id, date FROM subscription_skips WHERE ${OF_USER}`,
    );
    this.ordersOf = db.prepare(
      `SELECT subscription_id, date, order_id FROM subscription_deliveries
       WHERE ${OF_USER} AND date BETWEEN ? AND ?`,
    );
    this.insertSubscription = db.prepare(
      'INSERT INTO subscriptions (user_id, product_id, start_date, created_at) VALUES (?, ?, ?, ?)',
    );
    this.dropLaterTerms = db.prepare(
      'DELETE FROM subscription_terms WHERE subscription_id = ? AND effective_date > ?',
    );
    this.upsertTerms = db.prepare(
      `INSERT OR REPLACE INTO subscription_terms (subscription_id, effective_date, quantity,
         schedule, weekdays, counted_from, shift_id, delivery_address)
       VALUES (@subscriptionId, @effectiveDate, @quantity, @schedule, @weekdays, @countedFrom,
         @shiftId, @address)`,
    );
    this.insertPause = db.prepare(
      'INSERT INTO subscription_pauses (subscription_id, from_date, until_date) VALUES (?, ?, ?)',
    );
    this.updatePause = db.prepare('UPDATE subscription_pauses SET until_date = ? WHERE id = ?');
    this.deletePause = db.prepare('DELETE FROM subscription_pauses WHERE id = ?');
    this.insertSkip = db.prepare(
      'INSERT OR IGNORE INTO subscription_skips (subscription_id, date) VALUES (?, ?)',
    );
    this.deleteSkip = db.prepare(
      'DELETE FROM subscription_skips WHERE subscription_id = ? AND date = ?',
    );
    this.setCancelled = db.prepare('UPDATE subscriptions SET cancelled_from = ? WHERE id = ?');
    this.setOrderedThrough = db.prepare(
      'UPDATE subscriptions SET ordered_through = ? WHERE id = ?',
    );
    // The primary key refuses a second order for one delivery.
    this.insertDelivery = db.prepare(
      'INSERT INTO subscription_deliveries (subscription_id, date, order_id) VALUES (?, ?, ?)',
    );
    this.subscribers = db
      .prepare<
        [],
        number
      >('SELECT DISTINCT user_id FROM subscriptions WHERE cancelled_from IS NULL OR ordered_through IS NULL OR ordered_through < cancelled_from')
      .pluck();
    this.firstUnlooked = db
      .prepare<[number], string | null>(
        `SELECT min(coalesce(date(ordered_through, '+1 day'), start_date)) FROM subscriptions
         WHERE user_id = ?`,
      )
      .pluck();
  }

  /** The first day whose deliveries may not all have been looked at for an order. */
  lookFrom(userId: number): number | undefined {
    const date = this.firstUnlooked.get(userId);
    return date ? day(date) : undefined;
  }

  /** The user's subscriptions, newest first, with the orders of the days from `from` to `to`. */
  plansOf(userId: number, from: number, to: number): Plan[] {
    const plans = this.subscriptionsOf.all(userId).map(
      (row): Plan => ({
        id: row.id,
        userId: row.user_id,
        productId: row.product_id,
        startDay: day(row.start_date),
        cancelledFromDay: row.cancelled_from === null ? null : day(row.cancelled_from),
        orderedThroughDay: row.ordered_through === null ? null : day(row.ordered_through),
        terms: [],
        pauses: [],
        skips: new Set(),
        orders: new Map(),
      }),
    );
    if (plans.length === 0) return plans;
    const byId = new Map(plans.map((plan) => [plan.id, plan]));
    for (const row of this.termsOf.all(userId)) {
      byId.get(row.subscription_id)!.terms.push({
        fromDay: day(row.effective_date),
        quantity: row.quantity,
        schedule: row.schedule,
        weekdays: JSON.parse(row.weekdays) as number[],
        countedFromDay: day(row.counted_from),
        shiftId: row.shift_id,
        address: row.delivery_address,
      });
    }
    for (const row of this.pausesOf.all(userId)) {
      byId.get(row.subscription_id)!.pauses.push({
        id: row.id,
        fromDay: day(row.from_date),
        untilDay: row.until_date === null ? null : day(row.until_date),
      });
    }
    for (const row of this.skipsOf.all(userId))
      byId.get(row.subscription_id)!.skips.add(day(row.date));
    for (const row of this.ordersOf.all(userId, dateOfDay(from), dateOfDay(to))) {
      byId.get(row.subscription_id)!.orders.set(day(row.date), row.order_id);
    }
    return plans;
  }

  /** Users with a subscription that may still deliver. */
  subscriberIds(): number[] {
    return this.subscribers.all();
  }

  create(userId: number, productId: number, startDay: number, createdAt: number): number {
    return Number(
      this.insertSubscription.run(userId, productId, dateOfDay(startDay), createdAt)
        .lastInsertRowid,
    );
  }

  /** Terms from their day on, replacing any planned to begin later. */
  putTerms(subscriptionId: number, terms: Terms): void {
    const effectiveDate = dateOfDay(terms.fromDay);
    this.dropLaterTerms.run(subscriptionId, effectiveDate);
    this.upsertTerms.run({
      subscriptionId,
      effectiveDate,
      quantity: terms.quantity,
      schedule: terms.schedule,
      weekdays: JSON.stringify(terms.weekdays),
      countedFrom: dateOfDay(terms.countedFromDay),
      shiftId: terms.shiftId,
      address: terms.address,
    });
  }

  addPause(subscriptionId: number, fromDay: number, untilDay: number | null): void {
    this.insertPause.run(
      subscriptionId,
      dateOfDay(fromDay),
      untilDay === null ? null : dateOfDay(untilDay),
    );
  }

  /** Ends a pause on `untilDay`, or removes it when that is before it begins. */
  endPause(pause: { id: number; fromDay: number }, untilDay: number): void {
    if (untilDay < pause.fromDay) this.deletePause.run(pause.id);
    else this.updatePause.run(dateOfDay(untilDay), pause.id);
  }

  setSkipped(subscriptionId: number, skippedDay: number, skipped: boolean): void {
    (skipped ? this.insertSkip : this.deleteSkip).run(subscriptionId, dateOfDay(skippedDay));
  }

  cancel(subscriptionId: number, fromDay: number): void {
    this.setCancelled.run(dateOfDay(fromDay), subscriptionId);
  }

  orderedThrough(subscriptionId: number, throughDay: number): void {
    this.setOrderedThrough.run(dateOfDay(throughDay), subscriptionId);
  }

  linkOrder(subscriptionId: number, deliveryDay: number, orderId: number): void {
    this.insertDelivery.run(subscriptionId, dateOfDay(deliveryDay), orderId);
  }
}
