import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../src/db/openDatabase.ts';
import { deliveryChargeFor } from '../src/orders/deliveryCharge.ts';
import { orderNumberOf } from '../src/orders/OrderStore.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { START_TIME } from './support/testServers.ts';

type SeededOrder = {
  id: number;
  user_id: number;
  status: number;
  subtotal: number;
  delivery_charge: number;
  total: number;
  lines: number;
};

test('seeded orders add up to their lines, and each paid one has its wallet debit', () => {
  const db = openDatabase(':memory:', (fresh) => seedDatabase(fresh, START_TIME));
  try {
    const orders = db
      .prepare<[], SeededOrder>(
        `SELECT o.id, o.user_id, o.status, o.subtotal, o.delivery_charge, o.total,
                (SELECT sum(amount) FROM order_lines WHERE order_id = o.id) AS lines
         FROM orders o`,
      )
      .all();
    const debits = db.prepare<[number], { amount: number; remark: string }>(
      `SELECT amount, remark FROM wallet_transactions WHERE user_id = ? AND type = 'debit'`,
    );
    for (const order of orders) {
      const name = orderNumberOf(order.id);
      assert.equal(order.subtotal, order.lines, name);
      assert.equal(order.delivery_charge, deliveryChargeFor(order.subtotal), name);
      // The order history shows lines and total only: a delivery charge would be unexplained.
      assert.equal(order.total, order.lines, `${name} carries a delivery charge`);
      const paid = debits.all(order.user_id).filter((debit) => debit.remark.endsWith(name));
      assert.deepEqual(
        paid.map((debit) => debit.amount),
        order.status === 1 ? [order.total] : [],
        `${name}'s debits`,
      );
    }

    const wallets = db
      .prepare<[], { user_id: number; balance: number; pending_amount: number; moved: number }>(
        `SELECT w.user_id, w.balance, w.pending_amount,
                (SELECT sum(CASE type WHEN 'credit' THEN amount ELSE -amount END)
                 FROM wallet_transactions WHERE user_id = w.user_id) AS moved
         FROM wallets w`,
      )
      .all();
    for (const wallet of wallets) {
      const pending = orders
        .filter((order) => order.user_id === wallet.user_id && order.status === 0)
        .reduce((sum, order) => sum + order.total, 0);
      assert.equal(wallet.balance, wallet.moved, `user ${wallet.user_id}'s balance`);
      assert.ok(wallet.balance >= 0, `user ${wallet.user_id}'s balance is negative`);
      assert.equal(wallet.pending_amount, pending, `user ${wallet.user_id}'s pending amount`);
    }
  } finally {
    db.close();
  }
});
