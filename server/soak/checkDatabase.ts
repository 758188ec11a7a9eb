import Database from 'better-sqlite3';
import { orderNumberOf } from '../src/orders/OrderStore.ts';
import { deliveryChargeFor } from '../src/orders/deliveryCharge.ts';
import { sameLines, type Lines, type SoakCustomer } from './SoakCustomer.ts';

export type DatabaseCheck = {
  problems: string[];
  acknowledged: number;
  found: number;
  /** Checkouts cut off by the kill: committed before it (cart emptied) or not at all. */
  inFlightCommitted: number;
  inFlightNotCommitted: number;
};

type OrderRow = {
  id: number;
  status: number;
  subtotal: number;
  delivery_charge: number;
  total: number;
};
type LineRow = { product_id: number; qty: number; rate: number; amount: number };

/**
 * Holds the database after the kill against what each customer was told: every acknowledged
 * order is there with the lines its cart had, an order nobody heard of is at most the one
 * checkout the kill cut off, each order is whole and adds up, and every cart and pending
 * amount is what those orders leave.
 */
export function checkDatabase(path: string, customers: readonly SoakCustomer[]): DatabaseCheck {
  const db = new Database(path, { readonly: true });
  const result: DatabaseCheck = {
    problems: [],
    acknowledged: 0,
    found: 0,
    inFlightCommitted: 0,
    inFlightNotCommitted: 0,
  };
  const problem = (text: string) => result.problems.push(text);
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') problem(`integrity check: ${String(integrity)}`);
    const orphans = db.pragma('foreign_key_check') as unknown[];
    if (orphans.length > 0) problem(`${orphans.length} rows point at rows that do not exist`);

    const consumerRate = new Map(
      db
        .prepare<[], { id: number; consumer_rate: number }>(
          'SELECT id, consumer_rate FROM products',
        )
        .all()
        .map((row) => [row.id, row.consumer_rate]),
    );
    const ordersOf = db.prepare<[number], OrderRow>(
      'SELECT id, status, subtotal, delivery_charge, total FROM orders WHERE user_id = ?',
    );
    const linesOf = db.prepare<[number], LineRow>(
      'SELECT product_id, qty, rate, amount FROM order_lines WHERE order_id = ?',
    );
    const cartOf = db.prepare<[number], { product_id: number; qty: number }>(
      `SELECT ci.product_id, ci.qty FROM cart_items ci JOIN carts c ON c.id = ci.cart_id
       WHERE c.user_id = ?`,
    );
    const pendingOf = db.prepare<[number], { pending_amount: number }>(
      'SELECT pending_amount FROM wallets WHERE user_id = ?',
    );

    for (const customer of customers) {
      const who = `user ${customer.userId}`;
      const stored = new Map<string, Lines>();
      let pending = 0;
      for (const order of ordersOf.all(customer.userId)) {
        const name = orderNumberOf(order.id);
        const lines = linesOf.all(order.id);
        if (lines.length === 0) problem(`${who}: ${name} has no lines`);
        for (const line of lines) {
          if (
            line.rate !== consumerRate.get(line.product_id) ||
            line.amount !== line.rate * line.qty
          ) {
            problem(`${who}: ${name} has a line that does not add up`);
          }
        }
        const subtotal = lines.reduce((sum, line) => sum + line.amount, 0);
        if (
          order.subtotal !== subtotal ||
          order.delivery_charge !== deliveryChargeFor(subtotal) ||
          order.total !== subtotal + order.delivery_charge
        ) {
          problem(`${who}: the totals of ${name} do not add up`);
        }
        if (order.status === 0) pending += order.total;
        stored.set(name, new Map(lines.map((line) => [line.product_id, line.qty])));
      }

      for (const placed of customer.placed) {
        result.acknowledged++;
        const lines = stored.get(placed.orderId);
        if (!lines) problem(`${who}: acknowledged order ${placed.orderId} is missing`);
        else if (!sameLines(lines, placed.lines)) {
          problem(`${who}: ${placed.orderId} holds other lines than the cart that was ordered`);
        } else result.found++;
        stored.delete(placed.orderId);
      }
      const unheardOf = [...stored.values()];
      let expectedCart = customer.cart;
      if (unheardOf.length > 1 || (unheardOf.length === 1 && !customer.inFlight)) {
        problem(`${who}: ${unheardOf.length} orders that were never acknowledged`);
      } else if (unheardOf.length === 1) {
        result.inFlightCommitted++;
        if (!sameLines(unheardOf[0]!, customer.inFlight!)) {
          problem(`${who}: the order cut off by the kill holds other lines than its cart`);
        }
        expectedCart = new Map();
      } else if (customer.inFlight) result.inFlightNotCommitted++;

      const cart = new Map(cartOf.all(customer.userId).map((row) => [row.product_id, row.qty]));
      if (!sameLines(cart, expectedCart)) {
        problem(
          `${who}: the cart holds ${JSON.stringify([...cart])}, expected ${JSON.stringify([...expectedCart])}`,
        );
      }
      if (pendingOf.get(customer.userId)?.pending_amount !== pending) {
        problem(`${who}: the pending amount is not the total of the undelivered orders`);
      }
    }

    const unsold = db
      .prepare(
        `SELECT count(*) FROM products p
         WHERE p.total_sold != (SELECT coalesce(sum(qty), 0) FROM order_lines WHERE product_id = p.id)`,
      )
      .pluck()
      .get() as number;
    if (unsold > 0) problem(`${unsold} products whose units sold do not match their order lines`);
  } finally {
    db.close();
  }
  return result;
}
