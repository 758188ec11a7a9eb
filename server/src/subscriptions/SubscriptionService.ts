import type { Transaction } from 'better-sqlite3';
import { dateOfDay, dayNumberOf, localDateOf, localMinuteOf } from '../calendar.ts';
import { orderLimitProblem, type OrderLimits } from '../cart/orderLimits.ts';
import type { Db } from '../db/openDatabase.ts';
import type { SessionUser } from '../signin/SessionStore.ts';
import { deliveryOn, isPausedOn, type Plan, type Terms } from './Plan.ts';
import type { SubscribedProducts } from './SubscribedProducts.ts';
import {
  deliveryRecord,
  LOOK_AHEAD_DAYS,
  subscriptionRecord,
  type Shift,
} from './subscriptionRecord.ts';
import type { SubscriptionStore } from './SubscriptionStore.ts';
import { checkTerms, type TermsRequest } from './checkTerms.ts';

export type SubscriptionSettings = {
  /** Minutes after local midnight. */
  cutoffMinute: number;
  maxSubscriptions: number;
  orderLimits: OrderLimits;
};

type Refusal = { flag: false; message: string; data: null };
type Answer<T> = { flag: true; message: string; data: T } | Refusal;
type Moment = { today: number; firstOpen: number; afterCutoff: boolean; now: number };
type SubscriptionRecord = ReturnType<typeof subscriptionRecord>;

export type CreateRequest = TermsRequest & { product_id: number; start_date: string };
export type PauseRequest = {
  subscription_id: number;
  from_date: string;
  until_date: string | null;
};

const MAX_RANGE_DAYS = 62;
const BAD_DATE = 'Enter dates as yyyy-MM-dd.';

export function refusal(message: string): Refusal {
  return { flag: false, message, data: null };
}

/** A customer's standing deliveries: their terms, pauses, skips and calendar. */
export class SubscriptionService {
  private readonly shifts: Map<number, Shift>;
  private readonly inTransaction: Transaction<<T>(work: () => T) => T>;

  constructor(
    db: Db,
    private readonly clock: () => number,
    private readonly store: SubscriptionStore,
    private readonly products: SubscribedProducts,
    private readonly settings: SubscriptionSettings,
  ) {
    this.shifts = new Map(
      db
        .prepare<[], Shift>('SELECT id, name, timing FROM shifts ORDER BY id')
        .all()
        .map((shift) => [shift.id, shift]),
    );
    this.inTransaction = db.transaction((work) => work()) as Transaction<<T>(work: () => T) => T>;
  }

  list(user: SessionUser): Answer<SubscriptionRecord[]> {
    const moment = this.moment();
    const plans = this.live(user, moment);
    return { flag: true, message: 'Subscriptions loaded', data: this.records(user, plans, moment) };
  }

  create(user: SessionUser, request: CreateRequest) {
    const start = dayNumberOf(request.start_date);
    if (start === undefined) return refusal(BAD_DATE);
    const terms = checkTerms(request, this.termLimits());
    if (typeof terms === 'string') return refusal(terms);
    return this.change(() => {
      const moment = this.moment();
      const product = this.products.byId([request.product_id], user.roleId).get(request.product_id);
      if (!product?.sold) return refusal('This product is not available for subscription.');
      const live = this.live(user, moment);
      if (live.length >= this.settings.maxSubscriptions) {
        return refusal(`You can have at most ${this.settings.maxSubscriptions} subscriptions.`);
      }
      const startDay = Math.max(start, moment.firstOpen);
      const newTerms: Terms = {
        fromDay: startDay,
        quantity: terms.quantity!,
        schedule: terms.schedule!,
        weekdays: terms.weekdays!,
        countedFromDay: startDay,
        shiftId: terms.shiftId!,
        address: terms.address!,
      };
      const problem = this.deliveryLimitProblem(user, live, request.product_id, newTerms);
      if (problem) return refusal(problem);
      const id = this.store.create(user.userId, request.product_id, startDay, moment.now);
      this.store.putTerms(id, newTerms);
      return this.changed(
        user,
        id,
        moment,
        startDay,
        this.appliesFrom(moment, startDay, start, 'Subscription created.'),
      );
    });
  }

  update(user: SessionUser, request: TermsRequest & { subscription_id: number }) {
    const terms = checkTerms(request, this.termLimits());
    if (typeof terms === 'string') return refusal(terms);
    if (Object.keys(terms).length === 0) return refusal('Choose something to change.');
    return this.onPlan(user, request.subscription_id, (plan, moment, live) => {
      const base = plan.terms.at(-1)!;
      const fromDay = Math.max(moment.firstOpen, plan.startDay);
      const schedule = terms.schedule ?? base.schedule;
      const newTerms: Terms = {
        fromDay,
        quantity: terms.quantity ?? base.quantity,
        schedule,
        weekdays: terms.weekdays ?? base.weekdays,
        // An alternate schedule keeps its count; one that becomes alternate counts from now.
        countedFromDay:
          schedule === 'alternate' && base.schedule === 'alternate' ? base.countedFromDay : fromDay,
        shiftId: terms.shiftId ?? base.shiftId,
        address: terms.address ?? base.address,
      };
      const others = live.filter((other) => other.id !== plan.id);
      const problem = this.deliveryLimitProblem(user, others, plan.productId, newTerms);
      if (problem) return refusal(problem);
      this.store.putTerms(plan.id, newTerms);
      return this.changed(
        user,
        plan.id,
        moment,
        fromDay,
        this.appliesFrom(moment, fromDay, undefined, 'Subscription updated.'),
      );
    });
  }

  pause(user: SessionUser, request: PauseRequest) {
    const range = this.range(request.from_date, request.until_date);
    if (typeof range === 'string') return refusal(range);
    return this.onPlan(user, request.subscription_id, (plan, moment) => {
      const from = this.openFrom(range, moment);
      if (typeof from === 'string') return refusal(from);
      this.store.addPause(plan.id, from, range.until);
      return this.changed(
        user,
        plan.id,
        moment,
        from,
        this.appliesFrom(moment, from, range.from, 'Subscription paused.'),
      );
    });
  }

  resume(user: SessionUser, subscriptionId: number) {
    return this.onPlan(user, subscriptionId, (plan, moment) => {
      const open = moment.firstOpen;
      const ending = plan.pauses.filter(
        (pause) => pause.untilDay === null || (pause.fromDay <= open && open <= pause.untilDay),
      );
      if (ending.length === 0) return refusal('This subscription is not paused.');
      for (const pause of ending) this.store.endPause(pause, open - 1);
      return this.changed(
        user,
        plan.id,
        moment,
        open,
        this.appliesFrom(moment, open, undefined, 'Subscription resumed.'),
      );
    });
  }

  skip(user: SessionUser, subscriptionId: number, date: string, skipped: boolean) {
    const day = dayNumberOf(date);
    if (day === undefined) return refusal(BAD_DATE);
    return this.onPlan(user, subscriptionId, (plan, moment) => {
      if (day < moment.firstOpen) return refusal(this.closedText(moment));
      if (!deliversOn(plan, day)) return refusal('Nothing is delivered on that date.');
      this.store.setSkipped(plan.id, day, skipped);
      const record = this.recordOf(user, plan.id, moment);
      return {
        flag: true as const,
        message: skipped ? 'Delivery skipped.' : 'Delivery restored.',
        data: { subscription: record },
      };
    });
  }

  cancel(user: SessionUser, subscriptionId: number) {
    return this.onPlan(user, subscriptionId, (plan, moment) => {
      this.store.cancel(plan.id, moment.firstOpen);
      const record = this.recordOf(user, plan.id, moment);
      return {
        flag: true as const,
        message: this.appliesFrom(moment, moment.firstOpen, undefined, 'Subscription cancelled.'),
        data: { subscription: record },
      };
    });
  }

  vacation(user: SessionUser, request: { from_date: string; until_date: string }) {
    const range = this.range(request.from_date, request.until_date);
    if (typeof range === 'string') return refusal(range);
    return this.change(() => {
      const moment = this.moment();
      const live = this.live(user, moment);
      if (live.length === 0) return refusal('You have no subscriptions to pause.');
      const from = this.openFrom(range, moment);
      if (typeof from === 'string') return refusal(from);
      for (const plan of live) this.store.addPause(plan.id, from, range.until);
      return {
        flag: true as const,
        message: this.appliesFrom(moment, from, range.from, 'Vacation saved.'),
        data: {
          subscriptions: this.records(user, this.live(user, moment), moment),
          effective_date: dateOfDay(from),
        },
      };
    });
  }

  /** Per date from `from` to `to`, what each subscription brings and in what state. */
  deliveries(user: SessionUser, fromDate: string, toDate: string) {
    const [from, to] = [dayNumberOf(fromDate), dayNumberOf(toDate)];
    if (from === undefined || to === undefined) return refusal(BAD_DATE);
    if (to < from) return refusal('The range must end on or after the date it begins.');
    if (to - from + 1 > MAX_RANGE_DAYS)
      return refusal(`Choose a range of at most ${MAX_RANGE_DAYS} days.`);
    const plans = this.store.plansOf(user.userId, from, to);
    const products = this.products.byId(
      plans.map((plan) => plan.productId),
      user.roleId,
    );
    const days = [];
    for (let day = from; day <= to; day++) {
      days.push({
        date: dateOfDay(day),
        deliveries: plans
          .map((plan) => deliveryRecord(plan, products.get(plan.productId)!, this.shifts, day))
          .filter((delivery) => delivery !== undefined),
      });
    }
    return { flag: true as const, message: 'Deliveries loaded', data: days };
  }

  /** "active" or "paused" per product the customer subscribes to, as the daily orders show it. */
  statusByProduct(userId: number): Map<number, 'active' | 'paused'> {
    const moment = this.moment();
    const statuses = new Map<number, 'active' | 'paused'>();
    for (const plan of this.store.plansOf(userId, moment.today, moment.today)) {
      if (isCancelled(plan)) continue;
      if (!isPausedOn(plan, moment.firstOpen)) statuses.set(plan.productId, 'active');
      else if (!statuses.has(plan.productId)) statuses.set(plan.productId, 'paused');
    }
    return statuses;
  }

  private moment(): Moment {
    const now = this.clock();
    const today = dayNumberOf(localDateOf(now))!;
    const afterCutoff = localMinuteOf(now) >= this.settings.cutoffMinute;
    return { now, today, firstOpen: today + (afterCutoff ? 2 : 1), afterCutoff };
  }

  private termLimits() {
    return {
      unitsPerLine: this.settings.orderLimits.unitsPerLine,
      shiftIds: new Set(this.shifts.keys()),
    };
  }

  private live(user: SessionUser, moment: Moment): Plan[] {
    return this.store
      .plansOf(user.userId, moment.today, moment.today + LOOK_AHEAD_DAYS)
      .filter((plan) => !isCancelled(plan));
  }

  private records(user: SessionUser, plans: Plan[], moment: Moment): SubscriptionRecord[] {
    const products = this.products.byId(
      plans.map((plan) => plan.productId),
      user.roleId,
    );
    return plans.map((plan) =>
      subscriptionRecord(
        plan,
        products.get(plan.productId)!,
        this.shifts,
        moment.today,
        moment.firstOpen,
      ),
    );
  }

  private recordOf(user: SessionUser, id: number, moment: Moment): SubscriptionRecord {
    const plan = this.store
      .plansOf(user.userId, moment.today, moment.today + LOOK_AHEAD_DAYS)
      .find((candidate) => candidate.id === id)!;
    return this.records(user, [plan], moment)[0]!;
  }

  private changed(
    user: SessionUser,
    id: number,
    moment: Moment,
    effectiveDay: number,
    message: string,
  ) {
    return {
      flag: true as const,
      message,
      data: {
        subscription: this.recordOf(user, id, moment),
        effective_date: dateOfDay(effectiveDay),
      },
    };
  }

  private change<T>(work: () => T): T {
    return this.inTransaction.immediate(work) as T;
  }

  /** Runs a change on one of the caller's own subscriptions that has not been cancelled. */
  private onPlan<T>(
    user: SessionUser,
    subscriptionId: number,
    work: (plan: Plan, moment: Moment, live: Plan[]) => T,
  ): T | Refusal {
    return this.change(() => {
      const moment = this.moment();
      const plans = this.store.plansOf(user.userId, moment.today, moment.today + LOOK_AHEAD_DAYS);
      const plan = plans.find((candidate) => candidate.id === subscriptionId);
      if (!plan) return refusal('Subscription not found.');
      if (isCancelled(plan)) return refusal('This subscription has been cancelled.');
      return work(
        plan,
        moment,
        plans.filter((other) => !isCancelled(other)),
      );
    });
  }

  /** The message of a change that takes effect on `effectiveDay`, asked for `askedDay`. */
  private appliesFrom(
    moment: Moment,
    effectiveDay: number,
    askedDay: number | undefined,
    done: string,
  ): string {
    if (askedDay !== undefined && askedDay >= effectiveDay) return done;
    if (moment.afterCutoff && effectiveDay === moment.firstOpen) {
      return `Changes after ${clockText(this.settings.cutoffMinute)} apply from ${dateOfDay(effectiveDay)}.`;
    }
    if (askedDay === undefined) return done;
    return `${this.closedText(moment)} This applies from ${dateOfDay(effectiveDay)}.`;
  }

  private closedText(moment: Moment): string {
    return `Deliveries up to ${dateOfDay(moment.firstOpen - 1)} can no longer be changed.`;
  }

  private range(fromDate: string, untilDate: string | null) {
    const from = dayNumberOf(fromDate);
    const until = untilDate === null ? null : dayNumberOf(untilDate);
    if (from === undefined || until === undefined) return BAD_DATE;
    if (until !== null && until < from) return 'The pause must end on or after the date it begins.';
    return { from, until };
  }

  /** A pause's first day, moved to the first open date; refused when it would cover no open date. */
  private openFrom(range: { from: number; until: number | null }, moment: Moment): number | string {
    if (range.until !== null && range.until < moment.firstOpen) return this.closedText(moment);
    return Math.max(range.from, moment.firstOpen);
  }

  /**
   * Whether the subscriptions that share a shift and address, all delivered on one day, would
   * make an order beyond the order bounds.
   */
  private deliveryLimitProblem(
    user: SessionUser,
    others: Plan[],
    productId: number,
    terms: Terms,
  ): string | undefined {
    const sharing = others
      .map((plan) => ({ plan, terms: plan.terms.at(-1)! }))
      .filter(
        (other) => other.terms.shiftId === terms.shiftId && other.terms.address === terms.address,
      );
    const lines = [
      ...sharing.map((other) => ({ productId: other.plan.productId, qty: other.terms.quantity })),
      { productId, qty: terms.quantity },
    ];
    const { linesPerCart } = this.settings.orderLimits;
    if (lines.length > linesPerCart) {
      return `One delivery can hold at most ${linesPerCart} products. Choose another shift or address.`;
    }
    const rates = this.products.byId(
      lines.map((line) => line.productId),
      user.roleId,
    );
    return orderLimitProblem(
      lines.map((line) => ({ qty: line.qty, rate: rates.get(line.productId)!.rate })),
      this.settings.orderLimits,
    );
  }
}

function isCancelled(plan: Plan): boolean {
  return plan.cancelledFromDay !== null;
}

function deliversOn(plan: Plan, day: number): boolean {
  return deliveryOn(plan, day) !== undefined;
}

function clockText(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}
