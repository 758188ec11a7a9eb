import type { Db } from './openDatabase.ts';
import { shiftTimesOf } from '../orders/shiftTimes.ts';

/**
 * Schema changes in order, as SQL or as a step that also reads what is stored; PRAGMA
 * user_version records how many have been applied. Money is stored in paise (integers) so that
 * totals are exact.
 */
export const migrations: readonly (string | ((db: Db) => void))[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile_no TEXT NOT NULL UNIQUE,
    email TEXT,
    role_id INTEGER NOT NULL CHECK (role_id IN (3, 4, 5)),
    address TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
    customer_id TEXT UNIQUE,
    fcm_token TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash BLOB PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_user ON sessions (user_id, expires_at);

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    code_hash BLOB NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX otp_codes_by_user ON otp_codes (user_id, created_at);

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
    position INTEGER NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    image TEXT,
    is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
    position INTEGER NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories (id),
    name TEXT NOT NULL,
    milk_type TEXT,
    description TEXT NOT NULL,
    image TEXT NOT NULL,
    pack_qty INTEGER NOT NULL,
    pack_measure TEXT NOT NULL,
    consumer_rate INTEGER NOT NULL CHECK (consumer_rate > 0),
    retailer_rate INTEGER NOT NULL CHECK (retailer_rate > 0),
    wholesaler_rate INTEGER NOT NULL CHECK (wholesaler_rate > 0),
    is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
    total_sold INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX products_by_category ON products (category_id, id);
  CREATE INDEX products_by_sales ON products (total_sold DESC, id);

  CREATE TABLE carts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE
  );

  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    cart_id INTEGER NOT NULL REFERENCES carts (id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products (id),
    qty INTEGER NOT NULL CHECK (qty >= 1),
    UNIQUE (cart_id, product_id)
  );

  CREATE TABLE shifts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    timing TEXT NOT NULL
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    delivery_date TEXT NOT NULL,
    shift_id INTEGER NOT NULL REFERENCES shifts (id),
    delivery_address TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    status INTEGER NOT NULL CHECK (status IN (0, 1)),
    payment_status TEXT NOT NULL,
    subtotal INTEGER NOT NULL,
    delivery_charge INTEGER NOT NULL,
    total INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_user ON orders (user_id, created_at);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products (id),
    product_name TEXT NOT NULL,
    qty INTEGER NOT NULL CHECK (qty >= 1),
    rate INTEGER NOT NULL,
    amount INTEGER NOT NULL
  );
  CREATE INDEX order_lines_by_order ON order_lines (order_id);

  CREATE TABLE wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    balance INTEGER NOT NULL DEFAULT 0,
    pending_amount INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
    source TEXT NOT NULL,
    remark TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX wallet_transactions_by_user ON wallet_transactions (user_id, created_at);
  `,
  // Each shift's start and end in minutes after local midnight, as its timing text states.
  (db) => {
    db.exec(`
      ALTER TABLE shifts ADD COLUMN starts_at_minute INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE shifts ADD COLUMN ends_at_minute INTEGER NOT NULL DEFAULT 0;
    `);
    const setTimes = db.prepare(
      'UPDATE shifts SET starts_at_minute = ?, ends_at_minute = ? WHERE id = ?',
    );
    for (const shift of db
      .prepare<[], { id: number; timing: string }>('SELECT id, timing FROM shifts')
      .all()) {
      const { startsAtMinute, endsAtMinute } = shiftTimesOf(shift.timing);
      setTimes.run(startsAtMinute, endsAtMinute, shift.id);
    }
  },
  // When a code was last typed wrong: the wait after wrong codes runs from then.
  'ALTER TABLE otp_codes ADD COLUMN last_failed_at INTEGER;',
  // Standing deliveries. Terms change from an effective date; a delivery (subscription, date)
  // becomes an order at most once, which the primary key of subscription_deliveries holds to.
  `
  CREATE TABLE subscriptions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products (id),
    start_date TEXT NOT NULL,
    cancelled_from TEXT,
    ordered_through TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX subscriptions_by_user ON subscriptions (user_id, id);

  CREATE TABLE subscription_terms (
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
    effective_date TEXT NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity >= 1),
    schedule TEXT NOT NULL CHECK (schedule IN ('daily', 'alternate', 'weekdays')),
    weekdays TEXT NOT NULL,
    counted_from TEXT NOT NULL,
    shift_id INTEGER NOT NULL REFERENCES shifts (id),
    delivery_address TEXT NOT NULL,
    PRIMARY KEY (subscription_id, effective_date)
  ) WITHOUT ROWID;

  CREATE TABLE subscription_pauses (
    id INTEGER PRIMARY KEY,
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
    from_date TEXT NOT NULL,
    until_date TEXT CHECK (until_date IS NULL OR until_date >= from_date)
  );
  CREATE INDEX subscription_pauses_by_subscription ON subscription_pauses (subscription_id);

  CREATE TABLE subscription_skips (
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    PRIMARY KEY (subscription_id, date)
  ) WITHOUT ROWID;

  CREATE TABLE subscription_deliveries (
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    PRIMARY KEY (subscription_id, date)
  ) WITHOUT ROWID;
  CREATE INDEX subscription_deliveries_by_order ON subscription_deliveries (order_id);
  `,
];
