import { localDateOf } from '../src/calendar.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { OrderStore } from '../src/orders/OrderStore.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Seeds a new database file and gives one seeded user `count` more orders of one to four lines,
 * one a day back from `now`, all delivered.
 */
export function addOrders(databasePath: string, mobileNo: string, count: number, now: number) {
  const db = openDatabase(databasePath, (fresh) => seedDatabase(fresh, now));
  try {
    const user = db
      .prepare<
        [string],
        { id: number; role_id: number }
      >('SELECT id, role_id FROM users WHERE mobile_no = ?')
      .get(mobileNo)!;
    const products = db
      .prepare<[], { id: number; name: string; rate: number }>(
        `SELECT id, name || ' ' || pack_qty || ' ' || pack_measure AS name, consumer_rate AS rate
         FROM products ORDER BY id`,
      )
      .all();
    const orders = new OrderStore(db);
    db.transaction(() => {
      for (let n = 0; n < count; n++) {
        orders.insert({
          userId: user.id,
          deliveryDate: localDateOf(now - (n + 40) * DAY_MS),
          shiftId: (n % 2) + 1,
          address: 'Flat 12, Green Park Society, Pune',
          status: 1,
          createdAt: now - (n + 41) * DAY_MS,
          lines: Array.from({ length: (n % 4) + 1 }, (_, line) => {
            const product = products[(n * 7 + line * 13) % products.length]!;
            return {
              productId: product.id,
              productName: product.name,
              qty: line + 1,
              rate: product.rate,
            };
          }),
        });
      }
    }).immediate();
  } finally {
    db.close();
  }
}
