import type { Transaction } from 'better-sqlite3';
import { dateOfDay, dayNumberOf, localDateOf, localMinuteOf, momentOf } from '../calendar.ts';
import type { CatalogueService } from '../catalogue/CatalogueService.ts';
import type { Db } from '../db/openDatabase.ts';
import type { OrderStore } from '../orders/OrderStore.ts';
import type { UserStore } from '../users/UserStore.ts';
import { deliveryOn } from './Plan.ts';
import type { SubscribedProducts } from './SubscribedProducts.ts';
import type { SubscriptionStore } from './SubscriptionStore.ts';

type Group = {
  day: number;
  shiftId: number;
  address: string;
  lines: { subscriptionId: number; productId: number; qty: number }[];
};

/**
 * Turns the deliveries whose shift has begun into cash-on-delivery orders, for every day since
 * the last look: one order per customer, date, shift and address. What a shift's deliveries are
 * cannot change once it has begun (changes reach the first open date at the earliest), so a look
 * is only needed once a further shift has begun.
 */
export class DueDeliveries {
  private readonly lastLook = new Map<number, string>();
  private readonly shiftStarts: Map<number, number>;
  private readonly orderDueOf: Transaction<(userId: number, now: number) => number>;

  constructor(
    db: Db,
    private readonly clock: () => number,
    private readonly store: SubscriptionStore,
    products: SubscribedProducts,
    users: UserStore,
    orders: OrderStore,
    private readonly catalogue: CatalogueService,
  ) {
    this.shiftStarts = new Map(
      db
        .prepare<[], { id: number; starts_at_minute: number }>(
          'SELECT id, starts_at_minute FROM shifts',
        )
        .all()
        .map((shift) => [shift.id, shift.starts_at_minute]),
    );
    this.orderDueOf = db.transaction((userId: number, now: number) => {
      const today = dayNumberOf(localDateOf(now))!;
      const minute = localMinuteOf(now);
      const lookFrom = this.store.lookFrom(userId);
      if (lookFrom === undefined || lookFrom > today) return 0;
      const groups = new Map<string, Group>();
      for (const plan of this.store.plansOf(userId, lookFrom, today)) {
        const from = Math.max(plan.startDay, (plan.orderedThroughDay ?? -Infinity) + 1);
        for (let day = from; day <= today; day++) {
          const delivery = deliveryOn(plan, day);
          if (delivery?.state !== 'due') continue;
          const { shiftId, address, quantity } = delivery.terms;
          if (day === today && minute < this.shiftStarts.get(shiftId)!) continue;
          const key = JSON.stringify([day, shiftId, address]);
          const group = groups.get(key) ?? { day, shiftId, address, lines: [] };
          group.lines.push({ subscriptionId: plan.id, productId: plan.productId, qty: quantity });
          groups.set(key, group);
        }
        if (from <= today - 1) this.store.orderedThrough(plan.id, today - 1);
      }
      if (groups.size === 0) return 0;
      const user = users.findById(userId)!;
      const sorted = [...groups.values()].sort(
        (a, b) =>
          a.day - b.day ||
          this.shiftStarts.get(a.shiftId)! - this.shiftStarts.get(b.shiftId)! ||
          (a.address < b.address ? -1 : 1),
      );
      const productsById = products.byId(
        sorted.flatMap((group) => group.lines.map((line) => line.productId)),
        user.role_id,
      );
      for (const group of sorted) {
        const order = orders.insert({
          userId,
          deliveryDate: dateOfDay(group.day),
          shiftId: group.shiftId,
          address: group.address,
          status: 0,
          createdAt: Math.min(now, momentOf(group.day, this.shiftStarts.get(group.shiftId)!)),
          lines: group.lines.map((line) => {
            const product = productsById.get(line.productId)!;
            return {
              productId: line.productId,
              productName: product.lineName,
              qty: line.qty,
              rate: product.rate,
            };
          }),
        });
        for (const line of group.lines)
          this.store.linkOrder(line.subscriptionId, group.day, order.id);
      }
      return sorted.length;
    });
  }

  /** Orders the user's due deliveries; cheap when no shift has begun since the last look. */
  orderDue(userId: number): void {
    const now = this.clock();
    const minute = localMinuteOf(now);
    const begun = [...this.shiftStarts.values()].filter((start) => start <= minute).length;
    const look = `${localDateOf(now)} ${begun}`;
    if (this.lastLook.get(userId) === look) return;
    const made = this.orderDueOf.immediate(userId, now);
    this.lastLook.set(userId, look);
    if (made > 0) this.catalogue.salesChanged();
  }

  /** Orders every customer's due deliveries, as at start and after the clock has moved. */
  orderDueForEveryone(): void {
    for (const userId of this.store.subscriberIds()) this.orderDue(userId);
  }
}
