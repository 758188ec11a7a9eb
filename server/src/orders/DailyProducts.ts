import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { rupees } from '../money.ts';
import type { OrderStore } from './OrderStore.ts';
import { ordersNewestFirst } from './ordersNewestFirst.ts';

/** `finalRate` is the rate of the first line met, in the newest order that has the product. */
type Tally = { totalQty: number; totalOrders: number; lastOrderId: number; finalRate: number };
type ProductRow = { id: number; product_name: string; image: string; unit: string };

/**
 * Every product a user has ordered, most often ordered first, at the rate last paid, with the
 * state of the user's subscriptions of it.
 */
export class DailyProducts {
  private readonly productsIn: Statement<[string], ProductRow>;

  constructor(
    db: Db,
    private readonly orders: OrderStore,
    private readonly subscriptionStatus: (userId: number) => Map<number, 'active' | 'paused'>,
  ) {
    this.productsIn = db.prepare(
      `SELECT id, name || ' ' || pack_qty || ' ' || pack_measure AS product_name, image,
              pack_qty || ' ' || pack_measure AS unit
       FROM products WHERE id IN (SELECT value FROM json_each(?))`,
    );
  }

  /** Counted over the orders a slice at a time, so a long history does not hold others up. */
  async of(userId: number) {
    const tallies = new Map<number, Tally>();
    for await (const slice of ordersNewestFirst(this.orders, userId)) {
      for (const order of slice) {
        for (const line of order.lines) {
          const tally = tallies.get(line.product_id);
          if (!tally) {
            tallies.set(line.product_id, {
              totalQty: line.qty,
              totalOrders: 1,
              lastOrderId: order.id,
              finalRate: line.rate,
            });
            continue;
          }
          tally.totalQty += line.qty;
          if (tally.lastOrderId !== order.id) {
            tally.totalOrders++;
            tally.lastOrderId = order.id;
          }
        }
      }
    }
    const products = this.productsIn.all(JSON.stringify([...tallies.keys()]));
    const statuses = this.subscriptionStatus(userId);
    return products
      .map((product) => {
        const tally = tallies.get(product.id)!;
        return {
          product_id: product.id,
          product_name: product.product_name,
          image: product.image,
          unit: product.unit,
          final_rate: rupees(tally.finalRate),
          total_qty: tally.totalQty,
          total_orders: tally.totalOrders,
          // Only for a product the customer subscribes to.
          ...(statuses.has(product.id) && { status: statuses.get(product.id) }),
        };
      })
      .sort(
        (a, b) =>
          b.total_orders - a.total_orders ||
          b.total_qty - a.total_qty ||
          a.product_id - b.product_id,
      );
  }
}
