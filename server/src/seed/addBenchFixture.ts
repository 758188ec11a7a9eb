import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { localDateOf } from '../calendar.ts';
import { openDatabase, type Db } from '../db/openDatabase.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { UserStore } from '../users/UserStore.ts';
import { addDashboardFixture, type DashboardFixture } from './addDashboardFixture.ts';
import { seedDatabase } from './seedDatabase.ts';
import { addSubscriptionsFixture, type SubscriptionsFixture } from './addSubscriptionsFixture.ts';

/** The large lists that benchmarks measure; the seed stays small on purpose. */
export const BENCH_SIZES = { products: 1000, cartLines: 300, orders: 500, transactions: 1000 };
export const BENCH_MOBILE_NO = '9000000100';

export type BenchFixture = {
  /** Signs in through the outbox like the seeded users. */
  mobileNo: string;
  userId: number;
  /** The category holding the 1,000 products. */
  categoryId: number;
} & typeof BENCH_SIZES;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Adds a consumer whose cart, order history and wallet are long, and a category of many
 * products, in one transaction. Products reuse the seed's pictures. Refuses a database that
 * already holds the fixture.
 */
export function addBenchFixture(db: Db, now: number): BenchFixture {
  return db
    .transaction(() => {
      const users = new UserStore(db);
      if (users.findByMobile(BENCH_MOBILE_NO)) {
        throw new Error(`This database already holds the bench fixture (${BENCH_MOBILE_NO})`);
      }
      const user = users.create(
        {
          first_name: 'Bench',
          last_name: 'Customer',
          mobile_no: BENCH_MOBILE_NO,
          email: null,
          role_id: 5,
          address: 'Bench House, 1 Test Lane, Pune 411001',
        },
        now - 600 * DAY_MS,
      );
      const seeded = db
        .prepare<[], { id: number; name: string; image: string; rate: number }>(
          `SELECT id, name || ' ' || pack_qty || ' ' || pack_measure AS name, image,
                  consumer_rate AS rate
           FROM products WHERE is_active = 1 ORDER BY id`,
        )
        .all();
      const categoryId = Number(
        db
          .prepare(
            `INSERT INTO categories (name, image, is_active, position)
             VALUES ('Bench Pantry', 'images/categories/milk.png', 1,
                     (SELECT coalesce(max(position), 0) + 1 FROM categories))`,
          )
          .run().lastInsertRowid,
      );

      const insertProduct = db.prepare(
        `INSERT INTO products (category_id, name, milk_type, description, image, pack_qty,
           pack_measure, consumer_rate, retailer_rate, wholesaler_rate, is_active)
         VALUES (?, ?, NULL, 'A product of the benchmark fixture.', ?, 500, 'ml', ?, ?, ?, 1)`,
      );
      const productIds: number[] = [];
      for (let n = 0; n < BENCH_SIZES.products; n++) {
        const rate = 1000 + (n % 90) * 150;
        const image = seeded[n % seeded.length]!.image;
        const name = `Bench Product ${String(n + 1).padStart(4, '0')}`;
        productIds.push(
          Number(
            insertProduct.run(categoryId, name, image, rate, rate - 100, rate - 200)
              .lastInsertRowid,
          ),
        );
      }

      const cartId = Number(
        db.prepare('INSERT INTO carts (user_id) VALUES (?)').run(user.id).lastInsertRowid,
      );
      const insertLine = db.prepare(
        'INSERT INTO cart_items (cart_id, product_id, qty) VALUES (?, ?, ?)',
      );
      for (let n = 0; n < BENCH_SIZES.cartLines; n++) {
        insertLine.run(cartId, productIds[n]!, (n % 3) + 1);
      }

      // Orders of the seeded products, one a day back from today, the newest still pending.
      const orders = new OrderStore(db);
      for (let n = 0; n < BENCH_SIZES.orders; n++) {
        const pending = n < 3;
        orders.insert({
          userId: user.id,
          deliveryDate: localDateOf(now - (n - 1) * DAY_MS),
          shiftId: (n % 2) + 1,
          address: user.address,
          status: pending ? 0 : 1,
          createdAt: now - n * DAY_MS,
          lines: Array.from({ length: (n % 4) + 1 }, (_, line) => {
            const product = seeded[(n * 7 + line * 13) % seeded.length]!;
            return {
              productId: product.id,
              productName: product.name,
              qty: (line % 3) + 1,
              rate: product.rate,
            };
          }),
        });
      }

      const insertTransaction = db.prepare(
        `INSERT INTO wallet_transactions (user_id, amount, type, source, remark, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      let balance = 0;
      for (let n = 0; n < BENCH_SIZES.transactions; n++) {
        const credit = n % 3 !== 0;
        const amount = 5000 + (n % 40) * 250;
        balance += credit ? amount : -amount;
        insertTransaction.run(
          user.id,
          amount,
          credit ? 'credit' : 'debit',
          credit ? (n % 2 === 0 ? 'upi' : 'cashback') : 'order',
          credit ? 'Added money to wallet' : `Payment ${n + 1}`,
          now - n * 12 * 60 * 60 * 1000,
        );
      }
      db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?').run(balance, user.id);

      return { mobileNo: BENCH_MOBILE_NO, userId: user.id, categoryId, ...BENCH_SIZES };
    })
    .immediate();
}

/**
 * Adds the fixture to a database file, creating and seeding the file when it is new. Run it
 * before the server starts on that file: the server reads the catalogue once at start.
 */
export function addBenchFixtureToFile(databasePath: string, now = Date.now()): BenchFixture {
  return onSeededFile(databasePath, now, (db) => addBenchFixture(db, now));
}

/** The same for the dashboard fixture; start the server with as many best sellers as it adds. */
export function addDashboardFixtureToFile(
  databasePath: string,
  now = Date.now(),
): DashboardFixture {
  return onSeededFile(databasePath, now, addDashboardFixture);
}

/** The same for the subscriptions fixture. */
export function addSubscriptionsFixtureToFile(
  databasePath: string,
  now = Date.now(),
): SubscriptionsFixture {
  return onSeededFile(databasePath, now, (db) => addSubscriptionsFixture(db, now));
}

function onSeededFile<T>(databasePath: string, now: number, add: (db: Db) => T): T {
  const db = openDatabase(databasePath, (fresh) => seedDatabase(fresh, now));
  try {
    return add(db);
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const kinds = {
    '--dashboard': addDashboardFixtureToFile,
    '--subscriptions': addSubscriptionsFixtureToFile,
  } as const;
  const kind = Object.hasOwn(kinds, process.argv[2] ?? '')
    ? (process.argv[2] as keyof typeof kinds)
    : undefined;
  const path = process.argv[kind ? 3 : 2];
  if (!path) {
    process.stderr.write(
      'Usage: node --import tsx server/src/seed/addBenchFixture.ts [--dashboard | --subscriptions] <database>\n',
    );
    process.exit(2);
  }
  try {
    const add = kind ? kinds[kind] : addBenchFixtureToFile;
    process.stdout.write(`${JSON.stringify(add(resolve(path)))}\n`);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
