import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { rupees, rupeeText } from '../src/money.ts';
import { orderNumberOf } from '../src/orders/OrderStore.ts';
import { dailyProductsAnswer, orderHistoryAnswer } from '../src/orders/orderRoutes.ts';
import {
  call,
  CONSUMER,
  RETAILER,
  signIn,
  startTestServers,
  WHOLESALER,
  withDatabase,
  type TestServers,
} from './support/testServers.ts';

// The answers as they were built before they were read in slices: two whole queries each,
// written by the routes' response schemas.
const OLD_ORDERS = `SELECT id, delivery_date, status, payment_status, total FROM orders
  WHERE user_id = ? ORDER BY created_at DESC, id DESC`;
const OLD_LINES = `SELECT l.order_id, l.product_name, l.qty, l.rate, l.amount
  FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.user_id = ? ORDER BY l.id`;
const OLD_DAILY = `SELECT l.product_id, p.name || ' ' || p.pack_qty || ' ' || p.pack_measure AS product_name,
    p.image, p.pack_qty || ' ' || p.pack_measure AS unit,
    (SELECT l2.rate FROM order_lines l2 JOIN orders o2 ON o2.id = l2.order_id
     WHERE o2.user_id = @userId AND l2.product_id = l.product_id
     ORDER BY o2.created_at DESC, l2.id DESC LIMIT 1) AS final_rate,
    SUM(l.qty) AS total_qty, COUNT(DISTINCT l.order_id) AS total_orders
  FROM order_lines l JOIN orders o ON o.id = l.order_id JOIN products p ON p.id = l.product_id
  WHERE o.user_id = @userId GROUP BY l.product_id
  ORDER BY total_orders DESC, total_qty DESC, l.product_id`;

type Row = Record<string, number | string>;

function oldAnswers(databasePath: string, userId: number) {
  return withDatabase(databasePath, (db) => {
    const lines = db.prepare(OLD_LINES).all(userId) as Row[];
    const history = (db.prepare(OLD_ORDERS).all(userId) as Row[]).map((order) => ({
      order_id: orderNumberOf(order.id as number),
      date: order.delivery_date,
      status: order.status,
      payment_status: order.payment_status,
      total_amount: rupees(order.total as number),
      items: lines
        .filter((line) => line.order_id === order.id)
        .map((line) => ({
          product_name: line.product_name,
          qty: line.qty,
          rate: rupeeText(line.rate as number),
          amount: rupees(line.amount as number),
        })),
    }));
    const daily = (db.prepare(OLD_DAILY).all({ userId }) as Row[]).map((row) => ({
      ...row,
      final_rate: rupees(row.final_rate as number),
    }));
    return {
      'order-history': { flag: true, message: 'Orders loaded', data: history },
      'daily-ordered-products': { flag: true, message: 'Daily orders loaded', data: daily },
    };
  });
}

/** Writes an answer with a route's response schema, as Fastify does. */
async function serialized(schema: object, body: unknown): Promise<string> {
  const app = Fastify();
  app.get('/', { schema: { response: schema } }, () => body);
  try {
    return (await app.inject('/')).body;
  } finally {
    await app.close();
  }
}

describe('order history and daily products', () => {
  let servers: TestServers;
  const sessions: { token: string; userId: number }[] = [];

  before(async () => {
    servers = await startTestServers({ checkoutsPerMinute: 100 });
    for (const mobileNo of [CONSUMER, RETAILER, WHOLESALER]) {
      sessions.push(await signIn(servers, mobileNo));
    }
    // Orders at one moment, so that the order decides which is newest; products again in
    // several orders at rates that change between them; retailer rates with half rupees.
    for (const [index, { token }] of sessions.entries()) {
      for (const [round, lines] of [
        [
          [1, 3],
          [9, 1],
        ],
        [
          [9, 2],
          [38, 1],
          [1, 1],
        ],
        [[38, 4]],
      ].entries()) {
        if (round > 0) {
          withDatabase(servers.databasePath, (db) =>
            db.exec(`UPDATE products SET consumer_rate = consumer_rate + 150,
                       retailer_rate = retailer_rate + 150, wholesaler_rate = wholesaler_rate + 150`),
          );
        }
        for (const [product_id, quantity] of lines) {
          await call(`${servers.catalogue}api/cart/add`, {
            token,
            json: { product_id: product_id! + index, quantity },
          });
        }
        const placed = await call(`${servers.api}/checkout`, {
          token,
          json: {
            delivery_address: 'Pune',
            delivery_date: '2025-03-09',
            delivery_slot: 2,
            payment_method: 'COD',
          },
        });
        assert.equal(placed.json.flag, true, placed.text);
      }
    }
  });
  after(() => servers.close());

  test('are byte for byte what the whole-list answers were', async (t) => {
    for (const { token, userId } of sessions) {
      const old = oldAnswers(servers.databasePath, userId);
      for (const [path, schema] of [
        ['order-history', orderHistoryAnswer],
        ['daily-ordered-products', dailyProductsAnswer],
      ] as const) {
        await t.test(`user ${userId}, /${path}`, async () => {
          const answer = await call(`${servers.api}/${path}`, { token });
          assert.match(answer.contentType, /^application\/json; charset=utf-8/);
          assert.equal(answer.text, await serialized(schema, old[path]));
        });
      }
    }
  });
});
