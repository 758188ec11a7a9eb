import type { Statement, Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { rupees, rupeeText } from '../money.ts';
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

type OrderRow = {
  id: number;
  delivery_date: string;
  status: number;
  payment_status: string;
  total: number;
};
type LineRow = {
  order_id: number;
  product_name: string;
  qty: number;
  rate: number;
  amount: number;
};
type DailyRow = {
  product_id: number;
  product_name: string;
  image: string;
  unit: string;
  final_rate: number;
  total_qty: number;
  total_orders: number;
};

export function orderNumberOf(id: number): string {
  return `ORD-${String(id).padStart(6, '0')}`;
}

export class OrderStore {
  private readonly insertOrder: Statement<Record<string, unknown>>;
  private readonly insertLine: Statement<Record<string, unknown>>;
  private readonly countSale: Statement<[number, number]>;
  private readonly addPending: Statement<[number, number]>;
  private readonly ordersOf: Statement<[number], OrderRow>;
  private readonly linesOf: Statement<[number], LineRow>;
  private readonly dailyOf: Statement<{ userId: number }, DailyRow>;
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
    this.ordersOf = db.prepare(
      `SELECT id, delivery_date, status, payment_status, total FROM orders
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
    );
    this.linesOf = db.prepare(
      `SELECT l.order_id, l.product_name, l.qty, l.rate, l.amount
       FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.user_id = ? ORDER BY l.id`,
    );
    // Every product the user has ordered, most often ordered first, at the rate last paid.
    this.dailyOf = db.prepare(
      `SELECT l.product_id, p.name || ' ' || p.pack_qty || ' ' || p.pack_measure AS product_name,
              p.image,
              p.pack_qty || ' ' || p.pack_measure AS unit,
              (SELECT l2.rate FROM order_lines l2 JOIN orders o2 ON o2.id = l2.order_id
               WHERE o2.user_id = @userId AND l2.product_id = l.product_id
               ORDER BY o2.created_at DESC, l2.id DESC LIMIT 1) AS final_rate,
              SUM(l.qty) AS total_qty, COUNT(DISTINCT l.order_id) AS total_orders
       FROM order_lines l JOIN orders o ON o.id = l.order_id JOIN products p ON p.id = l.product_id
       WHERE o.user_id = @userId
       GROUP BY l.product_id
       ORDER BY total_orders DESC, total_qty DESC, l.product_id`,
    );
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

  history(userId: number) {
    const itemsByOrder = new Map<
      number,
      { product_name: string; qty: number; rate: string; amount: number }[]
    >();
    for (const line of this.linesOf.all(userId)) {
      const items = itemsByOrder.get(line.order_id) ?? [];
      items.push({
        product_name: line.product_name,
        qty: line.qty,
        rate: rupeeText(line.rate),
        amount: rupees(line.amount),
      });
      itemsByOrder.set(line.order_id, items);
    }
    return this.ordersOf.all(userId).map((order) => ({
      order_id: orderNumberOf(order.id),
      date: order.delivery_date,
      status: order.status,
      payment_status: order.payment_status,
      total_amount: rupees(order.total),
      items: itemsByOrder.get(order.id) ?? [],
    }));
  }

  dailyProducts(userId: number) {
    return this.dailyOf
      .all({ userId })
      .map((row) => ({ ...row, final_rate: rupees(row.final_rate) }));
  }
}
