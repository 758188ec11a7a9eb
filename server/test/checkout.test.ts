import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  CONSUMER,
  databaseDigest,
  num,
  signIn,
  START_TIME,
  startTestServers,
  TODAY,
  withDatabase,
  type TestServers,
} from './support/testServers.ts';

const ORDER = {
  delivery_address: '  Flat 12, Green Park Society, Pune  ',
  delivery_date: '2025-03-08',
  delivery_slot: 2,
  payment_method: 'COD',
};
const BUFFALO_MILK_1L = 8; // ₹75 for a consumer
const MANGO_LASSI = 38; // ₹30

describe('checkout', () => {
  let servers: TestServers;
  let token: string;

  const add = (product_id: number, quantity: number) =>
    call(`${servers.catalogue}api/cart/add`, { token, json: { product_id, quantity } });
  const checkout = (body: object) => call(`${servers.api}/checkout`, { token, json: body });
  const get = async (path: string) => (await call(`${servers.api}/${path}`, { token })).json;
  const orderCount = () =>
    withDatabase(
      servers.databasePath,
      (db) => db.prepare('SELECT count(*) FROM orders').pluck().get() as number,
    );

  const soldOf = async (productId: number) => {
    const { best_sellers } = await get('best-sellers');
    const entry = best_sellers.find(
      (item: { product_id: unknown }) => num(item.product_id) === productId,
    );
    return num(entry.total_sold);
  };

  before(async () => {
    servers = await startTestServers();
    token = (await signIn(servers, CONSUMER)).token;
  });
  after(() => servers.close());

  test('orders the cart at the caller’s rates, empties it and adds the total to the pending amount', async () => {
    await add(BUFFALO_MILK_1L, 2);
    await add(MANGO_LASSI, 1);
    const pendingBefore = num((await get('wallet')).pending_amount);
    const soldBefore = await soldOf(BUFFALO_MILK_1L);

    const placed = await checkout(ORDER);
    assert.equal(placed.json.flag, true, placed.text);

    const [latest] = (await get('order-history')).data;
    assert.equal(latest.order_id, placed.json.order_id);
    assert.equal(latest.date, '2025-03-08');
    assert.equal(num(latest.status), 0);
    assert.equal(latest.total_amount.toString(), '200'); // 150 + 30 + ₹20 delivery
    assert.deepEqual(
      latest.items.map(
        (item: { product_name: string; qty: unknown; rate: string; amount: unknown }) => [
          item.product_name,
          num(item.qty),
          item.rate,
          num(item.amount),
        ],
      ),
      [
        ['Buffalo Milk 1 L', 2, '75.00', 150],
        ['Mango Lassi 200 ml', 1, '30.00', 30],
      ],
    );
    assert.deepEqual((await get('cart')).cart.items, []);
    assert.equal(num((await get('wallet')).pending_amount), pendingBefore + 200);
    const stored = withDatabase(servers.databasePath, (db) =>
      db
        .prepare(
          'SELECT delivery_address, shift_id FROM orders WHERE id = (SELECT max(id) FROM orders)',
        )
        .get(),
    );
    assert.deepEqual(stored, {
      delivery_address: 'Flat 12, Green Park Society, Pune',
      shift_id: 2,
    });
    assert.equal(await soldOf(BUFFALO_MILK_1L), soldBefore + 2);
    const daily = (await get('daily-ordered-products')).data;
    assert.ok(daily.some((row: { product_id: unknown }) => num(row.product_id) === MANGO_LASSI));
  });

  test('refuses what it cannot deliver and changes nothing', async (t) => {
    await add(MANGO_LASSI, 1);
    const cases: [string, object, RegExp][] = [
      ['yesterday', { delivery_date: '2025-03-06' }, /past/],
      ['366 days ahead', { delivery_date: '2026-03-08' }, /365 days/],
      ['no such day', { delivery_date: '2025-02-29' }, /yyyy-MM-dd/],
      ['another date format', { delivery_date: '08-03-2025' }, /yyyy-MM-dd/],
      ['an unknown shift', { delivery_slot: 3 }, /shifts/],
      ['a blank address', { delivery_address: ' \n ' }, /address/],
      ['another payment method', { payment_method: 'UPI' }, /COD/],
      ['a slot given as text', { delivery_slot: '1' }, /delivery_slot must be an integer/],
    ];
    for (const [name, change, message] of cases) {
      await t.test(name, async () => {
        const digest = databaseDigest(servers.databasePath);
        const answer = await checkout({ ...ORDER, ...change });
        assert.equal(answer.status, 200);
        assert.equal(answer.json.flag, false);
        assert.match(answer.json.message, message);
        assert.equal(databaseDigest(servers.databasePath), digest);
      });
    }
  });

  test('accepts the day 365 days ahead', async () => {
    await add(MANGO_LASSI, 1);
    assert.equal((await checkout({ ...ORDER, delivery_date: '2026-03-07' })).json.flag, true);
  });

  test('an empty cart is refused', async () => {
    const answer = await checkout(ORDER);
    assert.equal(answer.json.flag, false);
    assert.match(answer.json.message, /cart is empty/);
  });

  test('checkouts of one cart at the same moment make one order', async () => {
    await add(MANGO_LASSI, 2);
    const before = orderCount();
    const answers = await Promise.all(Array.from({ length: 5 }, () => checkout(ORDER)));
    assert.equal(answers.filter((answer) => answer.json.flag === true).length, 1);
    assert.equal(orderCount(), before + 1);
  });

  test('a failure at the last step, emptying the cart, undoes the order and the pending amount', async () => {
    await add(BUFFALO_MILK_1L, 1);
    withDatabase(servers.databasePath, (db) =>
      db.exec(`CREATE TRIGGER fail_emptying BEFORE DELETE ON cart_items
               BEGIN SELECT RAISE(ABORT, 'disk full'); END`),
    );
    try {
      const digest = databaseDigest(servers.databasePath);
      const answer = await checkout(ORDER);
      assert.equal(answer.status, 500);
      assert.equal(answer.json.flag, false);
      assert.equal(databaseDigest(servers.databasePath), digest);
    } finally {
      withDatabase(servers.databasePath, (db) => db.exec('DROP TRIGGER fail_emptying'));
    }
  });
});

describe('a shift of today', () => {
  test('is taken until the minute it starts, and refused from then on', async (t) => {
    const servers = await startTestServers();
    try {
      const { token } = await signIn(servers, CONSUMER);
      let now = START_TIME;
      // Local times of the test day, whatever the machine's time zone.
      const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
        new Date(2025, 2, 7, hours, minutes, seconds, ms).getTime();
      const cases: [string, number, number, string, boolean][] = [
        ['the morning, a moment before six', at(5, 59, 59, 999), 1, TODAY, true],
        ['the morning at six', at(6, 0), 1, TODAY, false],
        ['the evening at six in the morning', at(6, 0), 2, TODAY, true],
        ['tomorrow’s morning at six', at(6, 0), 1, '2025-03-08', true],
        ['the evening a moment before five', at(16, 59, 59, 999), 2, TODAY, true],
        ['the evening at five', at(17, 0), 2, TODAY, false],
        ['the evening late at night', at(23, 59), 2, TODAY, false],
      ];
      for (const [name, time, delivery_slot, delivery_date, accepted] of cases) {
        await t.test(name, async () => {
          servers.advance(time - now);
          now = time;
          await call(`${servers.catalogue}api/cart/add`, {
            token,
            json: { product_id: MANGO_LASSI, quantity: 1 },
          });
          const answer = await call(`${servers.api}/checkout`, {
            token,
            json: { ...ORDER, delivery_slot, delivery_date },
          });
          assert.equal(answer.json.flag, accepted, answer.text);
          if (!accepted) {
            assert.equal(
              answer.json.message,
              'This shift has already started today. Choose a later shift or another day.',
            );
          }
        });
      }
    } finally {
      await servers.close();
    }
  });
});
