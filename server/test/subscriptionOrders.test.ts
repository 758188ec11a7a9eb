import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { startServers } from '../src/startServers.ts';
import { subscriptionCalls } from './support/subscriptionCalls.ts';
import { call, CONSUMER, num, signIn, START_TIME, withDatabase } from './support/testServers.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

test('due deliveries become orders exactly once, across a moved clock and a restart', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-subscription-orders-'));
  const databasePath = join(dir, 'test.sqlite');
  // The same file each time; the clock stands still unless the development clock moves it.
  const start = (at: number, devClock = false) =>
    startServers({
      databasePath,
      mainPort: 0,
      cataloguePort: 0,
      devOutbox: true,
      showOnPhone: () => {},
      clock: () => at,
      logLevel: 'silent',
      otpResendGapSeconds: 0,
      devClock,
    });
  const moveClock = (servers: { mainUrl: string }, json: object) =>
    call(new URL('/dev/clock', servers.mainUrl).href, { json });
  let servers: Awaited<ReturnType<typeof startServers>> | undefined;
  try {
    servers = await start(START_TIME, true);
    const urls = { api: servers.mainUrl, main: new URL('/', servers.mainUrl).href };
    const { token } = await signIn(urls, CONSUMER);
    const calls = subscriptionCalls(urls, token);
    const get = async (path: string) => (await call(`${urls.api}/${path}`, { token })).json;
    const ordersBefore = (await get('order-history')).data.length;
    const pendingBefore = num((await get('wallet')).pending_amount);

    // Morning: Toned Milk 500 ml ×2 (₹54) and Buffalo Milk 1 L (₹75) share an order, with the
    // ₹20 delivery charge; evening, every second day: Toned Milk 1 L (₹54).
    const morningMilk = num((await calls.create()).data.subscription.subscription_id);
    await calls.create({ product_id: 8, quantity: 1 });
    await calls.create({ product_id: 2, quantity: 1, delivery_slot: 2, schedule: 'alternate' });
    await calls.post('skip', { subscription_id: morningMilk, date: '2025-03-09' });

    const ordersOf = async () =>
      (await get('order-history')).data
        .slice(0, -ordersBefore)
        .map((order: { date: string; total_amount: unknown; items: unknown[] }) =>
          [order.date, String(order.total_amount), order.items.length].join(' '),
        );
    // Noon of the 7th to 07:00 on the 10th: three mornings and evenings have begun.
    assert.equal(
      (await moveClock(servers, { now: new Date(START_TIME + 2.8 * DAY_MS).toISOString() })).json
        .flag,
      true,
    );
    const expected = ['2025-03-10 149 2', '2025-03-09 95 1', '2025-03-08 74 1', '2025-03-08 149 2'];
    assert.deepEqual(await ordersOf(), expected);
    assert.deepEqual(
      (await moveClock(servers, { now: new Date(START_TIME).toISOString() })).json.message,
      'The clock only moves forward',
    );

    const calendar = await calls.deliveries('2025-03-08', '2025-03-08');
    assert.deepEqual(
      calendar.data[0].deliveries.map(
        (delivery: { state: string; order_id: string | null }) => delivery.state,
      ),
      ['ordered', 'ordered', 'ordered'],
    );
    assert.ok(
      calendar.data[0].deliveries.every((delivery: { order_id: string | null }) =>
        delivery.order_id?.startsWith('ORD-'),
      ),
    );

    // Subscribed products carry their status; a product of one-off orders only carries none.
    const statuses = async () =>
      new Map(
        (await get('daily-ordered-products')).data.map(
          (record: { product_id: unknown; status?: string }) => [
            num(record.product_id),
            record.status,
          ],
        ),
      );
    const before = await statuses();
    assert.deepEqual([before.get(1), before.get(8), before.get(2)], ['active', 'active', 'active']);
    assert.ok([...before.values()].includes(undefined));
    await calls.post('pause', {
      subscription_id: morningMilk,
      from_date: '2025-03-11',
      until_date: null,
    });
    assert.equal((await statuses()).get(1), 'paused');

    // A restart on the same file at the same moment, and a second look, make nothing twice.
    const moved = (await moveClock(servers, { advance_days: 0 })).json.now;
    await servers.close();
    servers = await start(Date.parse(moved));
    assert.equal((await moveClock(servers, { advance_days: 1 })).status, 404);
    await servers.close();
    withDatabase(databasePath, (db) => {
      const made = db
        .prepare(
          'SELECT count(*) AS orders, sum(total) AS owed FROM orders WHERE id IN (SELECT order_id FROM subscription_deliveries)',
        )
        .get() as { orders: number; owed: number };
      assert.equal(made.orders, expected.length);
      const pending = db
        .prepare('SELECT pending_amount FROM wallets WHERE user_id = 1')
        .pluck()
        .get() as number;
      assert.equal(pending - pendingBefore * 100, made.owed);
    });

    // Down for two days: the restart makes those days' orders, and only those.
    servers = await start(Date.parse(moved) + 2 * DAY_MS);
    await servers.close();
    withDatabase(databasePath, (db) => {
      const dates = db
        .prepare(
          "SELECT delivery_date || ' ' || count(*) FROM orders WHERE id IN (SELECT order_id FROM subscription_deliveries) GROUP BY delivery_date ORDER BY delivery_date",
        )
        .pluck()
        .all();
      // The 500 ml milk is paused from the 11th; the 12th's evening has not begun.
      assert.deepEqual(dates, [
        '2025-03-08 2',
        '2025-03-09 1',
        '2025-03-10 2',
        '2025-03-11 1',
        '2025-03-12 1',
      ]);
    });
  } finally {
    await servers?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
