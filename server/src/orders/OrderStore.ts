import type { Statement, Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { deliveryChargeFor } from './deliveryCharge.ts';

export type NewOrder = {
  userId: number;
  deliveryDate: string;
  shiftId: number;
  address: string;
  /** 0 pending, 1 delivered */
  status: 0 | 1;
  createdAt: number;
  lines: readonly { productId: number; productName: string; qty: number; rate: number }[];
};

/** One order of a slice with its lines, as stored (money in paise). */
export type StoredOrder = {
  id: number;
  delivery_date: string;
  status: number;
  payment_status: string;
  total: number;
  created_at: number;
  lines: { product_id: number; product_name: string; qty: number; rate: number; amount: number }[];
};

/** Where a slice of a user's orders, newest first, begins: just after this order. */
export type SliceCursor = { createdAt: number; id: number };

type LineRow = [
  orderId: number,
  productId: number,
  productName: string,
  qty: number,
  rate: number,
  amount: number,
];

export function orderNumberOf(id: number): string {
  return `ORD-${String(id).padStart(6, '0')}`;
}

export class OrderStore {
  private readonly insertOrder: Statement<Record<string, unknown>>;
  private readonly insertLine: Statement<Record<string, unknown>>;
  private readonly countSale: Statement<[number, number]>;
  private readonly addPending: Statement<[number, number]>;
  private readonly pageOf: Statement<
    { userId: number; createdAt: number; id: number; limit: number },
    Omit<StoredOrder, 'lines'>
  >;
  private readonly linesIn: Statement<[string], LineRow>;
  private readonly record: Transaction<(order: NewOrder) => { id: number; total: number }>;

  constructor(db: Db) {
    this.insertOrder = db.prepare(
      `INSERT INTO orders (user_id, delivery_date, shift_id, delivery_address, payment_method,
         status, payment_status, subtotal, delivery_charge, total, created_at)
       VALUES (@userId, @deliveryDate, @shiftId, @address, 'COD', @status, @paymentStatus,
         @subtotal, @deliveryCharge, @total, @createdAt)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO order_lines (order_id, product_id, product_name, qty, rate, amount)
       VALUES (@orderId, @productId, @productName, @qty, @rate, @amount)`,
    );
    this.countSale = db.prepare('UPDATE products SET total_sold = total_sold + ? WHERE id = ?');
    this.addPending = db.prepare(
      'UPDATE wallets SET pending_amount = pending_amount + ? WHERE user_id = ?',
    );
    // A page of a user's orders by (created_at, id), newest first, and then the lines of a page.
    this.pageOf = db.prepare(
      `SELECT id, delivery_date, status, payment_status, total, created_at FROM orders
       WHERE user_id = @userId AND (created_at, id) < (@createdAt, @id)
       ORDER BY created_at DESC, id DESC LIMIT @limit`,
    );
    this.linesIn = db
      .prepare<[string], LineRow>(
        `SELECT order_id, product_id, product_name, qty, rate, amount FROM order_lines
         WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
      )
      .raw(true);
    this.record = db.transaction((order: NewOrder) => {
      const subtotal = order.lines.reduce((sum, line) => sum + line.rate * line.qty, 0);
      const deliveryCharge = deliveryChargeFor(subtotal);
      const total = subtotal + deliveryCharge;
      const orderId = Number(
        this.insertOrder.run({
          userId: order.userId,
          deliveryDate: order.deliveryDate,
          shiftId: order.shiftId,
          address: order.address,
          status: order.status,
          paymentStatus: order.status === 1 ? 'paid' : 'pending',
          subtotal,
          deliveryCharge,
          total,
          createdAt: order.createdAt,
        }).lastInsertRowid,
      );
      for (const line of order.lines) {
        this.insertLine.run({ orderId, ...line, amount: line.rate * line.qty });
        this.countSale.run(line.qty, line.productId);
      }
      if (order.status === 0) this.addPending.run(total, order.userId);
      return { id: orderId, total };
    });
  }

  /**
   * Records an order with its lines, counts its units towards the best sellers and, while
   * it is unpaid, adds its total to the user's pending amount.
   */
  insert(order: NewOrder): { id: number; total: number } {
    return this.record(order);
  }

  /** Up to `limit` of the user's orders that come after `after`, newest first. */
  slice(userId: number, after: SliceCursor, limit: number): StoredOrder[] {
    const orders: StoredOrder[] = this.pageOf
      .all({ userId, ...after, limit })
      .map((order) => ({ ...order, lines: [] }));
    const byId = new Map(orders.map((order) => [order.id, order]));
    for (const [orderId, product_id, product_name, qty, rate, amount] of this.linesIn.all(
      JSON.stringify([...byId.keys()]),
    )) {
      byId.get(orderId)!.lines.push({ product_id, product_name, qty, rate, amount });
    }
    return orders;
  }
}
