import { localDateOf } from '../calendar.ts';
import type { Db } from '../db/openDatabase.ts';
import { orderNumberOf, OrderStore } from '../orders/OrderStore.ts';
import { shiftTimesOf } from '../orders/shiftTimes.ts';
import type { RoleId } from '../users/roles.ts';
import { UserStore, type NewUser } from '../users/UserStore.ts';
import { BANNERS, CATEGORIES, SHIFTS } from './catalogueData.ts';
import { bannerImagePath, categoryImagePath, productImagePath } from './imagePaths.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

const SEEDED_USERS = [
  {
    first_name: 'Asha',
    last_name: 'Verma',
    mobile_no: '9876543210',
    email: 'asha.verma@example.com',
    role_id: 5,
    address: 'Flat 12, Green Park Society, Baner Road, Pune 411045',
  },
  {
    first_name: 'Rohan',
    last_name: 'Mehta',
    mobile_no: '9876543211',
    email: 'mehta.store@example.com',
    role_id: 4,
    address: 'Mehta General Store, Shop 4, Market Yard, Pune 411037',
  },
  {
    first_name: 'Kiran',
    last_name: 'Desai',
    mobile_no: '9876543212',
    email: 'desai.distributors@example.com',
    role_id: 3,
    address: 'Desai Dairy Distributors, Plot 18, MIDC Bhosari, Pune 411026',
  },
] as const satisfies readonly NewUser[];

type SeedOrder = { daysAgo: number; lines: readonly (readonly [string, number])[] };
type SeedPayment = {
  amount: number;
  type: 'credit' | 'debit';
  source: string;
  remark: string;
  daysAgo: number;
};

/**
 * Past orders per seeded user; daysAgo -1 is an order still to be delivered tomorrow. Each
 * comes to ₹200 or more, so that none carries a delivery charge and every total is the sum of
 * the lines the order history lists.
 */
const ORDERS: Record<string, readonly SeedOrder[]> = {
  '9876543210': [
    {
      daysAgo: 21,
      lines: [
        ['Toned Milk 500 ml', 4],
        ['Fresh Curd 400 g', 1],
        ['White Bread 400 g', 1],
        ['Farm Eggs 6 pcs', 1],
      ],
    },
    {
      daysAgo: 14,
      lines: [
        ['Toned Milk 500 ml', 4],
        ['Fresh Paneer 200 g', 1],
        ['Farm Eggs 6 pcs', 1],
      ],
    },
    {
      daysAgo: 7,
      lines: [
        ['Toned Milk 500 ml', 4],
        ['Table Butter 100 g', 1],
        ['Masala Buttermilk 200 ml', 4],
      ],
    },
    {
      daysAgo: 3,
      lines: [
        ['Toned Milk 500 ml', 4],
        ['Fresh Curd 400 g', 1],
        ['Chocolate Milk 180 ml', 2],
      ],
    },
    {
      daysAgo: 1,
      lines: [
        ['Toned Milk 500 ml', 4],
        ['Brown Bread 400 g', 1],
        ['Fresh Paneer 200 g', 1],
      ],
    },
    {
      daysAgo: -1,
      lines: [
        ['Toned Milk 500 ml', 4],
        ['Mango Lassi 200 ml', 2],
        ['Fresh Curd 400 g', 1],
      ],
    },
  ],
  '9876543211': [
    {
      daysAgo: 12,
      lines: [
        ['Full Cream Milk 1 L', 20],
        ['Fresh Curd 1 kg', 5],
        ['Masala Buttermilk 200 ml', 40],
      ],
    },
    {
      daysAgo: 8,
      lines: [
        ['Full Cream Milk 1 L', 20],
        ['Toned Milk 500 ml', 30],
        ['Cheese Slices 200 g', 6],
      ],
    },
    {
      daysAgo: 4,
      lines: [
        ['Full Cream Milk 1 L', 24],
        ['Sweet Lassi 200 ml', 30],
        ['Table Butter 100 g', 12],
      ],
    },
    {
      daysAgo: 2,
      lines: [
        ['Toned Milk 500 ml', 30],
        ['Fresh Paneer 200 g', 10],
        ['Chocolate Milk 180 ml', 24],
      ],
    },
    {
      daysAgo: -1,
      lines: [
        ['Full Cream Milk 1 L', 20],
        ['Fresh Curd 400 g', 12],
      ],
    },
  ],
  '9876543212': [
    {
      daysAgo: 10,
      lines: [
        ['Toned Milk 1 L', 100],
        ['Buffalo Milk 1 L', 50],
        ['Cow Ghee 1 L', 10],
      ],
    },
    {
      daysAgo: 5,
      lines: [
        ['Toned Milk 1 L', 120],
        ['Fresh Paneer 500 g', 20],
        ['Fresh Curd 1 kg', 30],
      ],
    },
    {
      daysAgo: 2,
      lines: [
        ['Toned Milk 1 L', 100],
        ['Buffalo Milk 1 L', 60],
        ['Table Butter 500 g', 10],
      ],
    },
    {
      daysAgo: -1,
      lines: [
        ['Toned Milk 1 L', 100],
        ['Cow Ghee 500 ml', 12],
      ],
    },
  ],
};

/** Wallet movements besides paying for orders, in paise; each covers the orders paid after it. */
const TOP_UPS: Record<string, readonly SeedPayment[]> = {
  '9876543210': [
    { amount: 150000, type: 'credit', source: 'upi', remark: 'Added money to wallet', daysAgo: 25 },
    {
      amount: 2500,
      type: 'credit',
      source: 'cashback',
      remark: 'Cashback on your first order',
      daysAgo: 20,
    },
  ],
  '9876543211': [
    {
      amount: 1200000,
      type: 'credit',
      source: 'upi',
      remark: 'Added money to wallet',
      daysAgo: 15,
    },
    {
      amount: 3400,
      type: 'credit',
      source: 'refund',
      remark: 'Refund for a damaged pack',
      daysAgo: 7,
    },
  ],
  '9876543212': [
    {
      amount: 5000000,
      type: 'credit',
      source: 'bank',
      remark: 'Bank transfer to wallet',
      daysAgo: 11,
    },
  ],
};

/** Fills a new database with the catalogue, shifts, the three seeded users and their history. */
export function seedDatabase(db: Db, now: number): void {
  const products = seedCatalogue(db);
  const insertShift = db.prepare(
    `INSERT INTO shifts (id, name, timing, starts_at_minute, ends_at_minute)
     VALUES (@id, @name, @timing, @startsAtMinute, @endsAtMinute)`,
  );
  for (const [index, shift] of SHIFTS.entries()) {
    insertShift.run({ id: index + 1, ...shift, ...shiftTimesOf(shift.timing) });
  }

  const users = new UserStore(db);
  const orders = new OrderStore(db);
  const addTransaction = db.prepare(
    `INSERT INTO wallet_transactions (user_id, amount, type, source, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const setBalance = db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?');

  for (const seedUser of SEEDED_USERS) {
    const user = users.create(seedUser, now - 30 * DAY_MS);
    const payments: SeedPayment[] = [...(TOP_UPS[seedUser.mobile_no] ?? [])];
    for (const order of ORDERS[seedUser.mobile_no] ?? []) {
      const pending = order.daysAgo < 0;
      const placed = orders.insert({
        userId: user.id,
        deliveryDate: localDateOf(now - order.daysAgo * DAY_MS),
        shiftId: 1,
        address: seedUser.address,
        status: pending ? 0 : 1,
        createdAt: pending ? now - 2 * 60 * 60 * 1000 : now - (order.daysAgo + 1) * DAY_MS,
        lines: order.lines.map(([key, qty]) => {
          const product = products.get(key);
          if (!product) throw new Error(`The seed orders name an unknown product: ${key}`);
          return {
            productId: product.id,
            productName: key,
            qty,
            rate: product.rates[seedUser.role_id],
          };
        }),
      });
      // A delivered order is paid, from the wallet.
      if (!pending) {
        payments.push({
          amount: placed.total,
          type: 'debit',
          source: 'order',
          remark: `Payment for ${orderNumberOf(placed.id)}`,
          daysAgo: order.daysAgo,
        });
      }
    }
    let balance = 0;
    for (const payment of payments) {
      addTransaction.run(
        user.id,
        payment.amount,
        payment.type,
        payment.source,
        payment.remark,
        now - payment.daysAgo * DAY_MS,
      );
      balance += payment.type === 'credit' ? payment.amount : -payment.amount;
    }
    setBalance.run(balance, user.id);
  }
}

type SeededProduct = { id: number; rates: Record<RoleId, number> };

/** Inserts categories, products and banners; returns the products by "name pack" key. */
function seedCatalogue(db: Db): Map<string, SeededProduct> {
  const insertCategory = db.prepare(
    'INSERT INTO categories (name, image, is_active, position) VALUES (?, ?, 1, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (category_id, name, milk_type, description, image, pack_qty,
       pack_measure, consumer_rate, retailer_rate, wholesaler_rate, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const products = new Map<string, SeededProduct>();
  CATEGORIES.forEach((category, position) => {
    const categoryId = Number(
      insertCategory.run(category.name, categoryImagePath(category.slug), position).lastInsertRowid,
    );
    for (const [name, milkType, packQty, packMeasure, price, description] of category.products) {
      const consumer = Math.round(price * 100);
      // Trade prices: 6% and 11% off, rounded to 50 paise.
      const rates = {
        5: consumer,
        4: Math.round((consumer * 0.94) / 50) * 50,
        3: Math.round((consumer * 0.89) / 50) * 50,
      };
      const id = Number(
        insertProduct.run(
          categoryId,
          name,
          milkType,
          description,
          productImagePath(category.slug, name, packQty, packMeasure),
          packQty,
          packMeasure,
          rates[5],
          rates[4],
          rates[3],
        ).lastInsertRowid,
      );
      products.set(`${name} ${packQty} ${packMeasure}`, { id, rates });
    }
  });
  BANNERS.forEach((banner, position) => {
    db.prepare('INSERT INTO banners (image, is_active, position) VALUES (?, 1, ?)').run(
      bannerImagePath(banner.slug),
      position,
    );
  });
  return products;
}
