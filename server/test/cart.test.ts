import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  CONSUMER,
  databaseDigest,
  num,
  RETAILER,
  signIn,
  startTestServers,
  WHOLESALER,
  withDatabase,
  type TestServers,
} from './support/testServers.ts';

describe('cart', () => {
  let servers: TestServers;
  const tokens: Record<string, string> = {};
  // Seeded in catalogue order: Toned Milk 500 ml is the first product, Fresh Curd 200 g the 11th.
  const TONED_MILK_500 = 1;
  const CURD_200 = 11;

  const add = (token: string, product_id: number, quantity: number) =>
    call(`${servers.catalogue}api/cart/add`, { token, json: { product_id, quantity } });
  const cartOf = async (token: string) => (await call(`${servers.api}/cart`, { token })).json.cart;
  const clear = async (token: string) => {
    for (const item of (await cartOf(token))?.items ?? []) {
      await call(`${servers.api}/cart/remove`, {
        token,
        json: { cart_item_id: num(item.cart_item_id) },
      });
    }
  };

  before(async () => {
    servers = await startTestServers();
    for (const mobileNo of [CONSUMER, RETAILER, WHOLESALER]) {
      tokens[mobileNo] = (await signIn(servers, mobileNo)).token;
    }
    const curds = await call(`${servers.catalogue}api/product-list/2`, { token: tokens[CONSUMER] });
    assert.deepEqual([num(curds.json.data[0].id), curds.json.data[0].unit], [CURD_200, '200 g']);
  });
  after(() => servers.close());

  test('adding a product again raises its one line, priced at the caller’s own rate', async (t) => {
    for (const [who, mobileNo, rate, amount] of [
      ['consumer', CONSUMER, '27.00', '135'],
      ['retailer', RETAILER, '25.50', '127.5'],
      ['wholesaler', WHOLESALER, '24.00', '120'],
    ] as const) {
      await t.test(who, async () => {
        const token = tokens[mobileNo]!;
        assert.equal((await add(token, TONED_MILK_500, 2)).json.flag, true);
        assert.equal((await add(token, TONED_MILK_500, 3)).json.flag, true);
        const cart = await cartOf(token);
        assert.equal(cart.items.length, 1);
        const [line] = cart.items;
        assert.equal(num(line.qty), 5);
        assert.equal(line.rate, rate);
        assert.equal(line.amount.toString(), amount);
        assert.equal(line.product_name, 'Toned Milk 500 ml');
        await clear(token);
      });
    }
  });

  test('update sets a quantity and remove drops the line', async () => {
    const token = tokens[CONSUMER]!;
    await add(token, CURD_200, 1);
    const lineId = num((await cartOf(token)).items[0].cart_item_id);
    const update = (quantity: number) =>
      call(`${servers.api}/cart/update`, { token, json: { cart_item_id: lineId, quantity } });

    assert.equal((await update(7)).json.flag, true);
    assert.equal(num((await cartOf(token)).items[0].qty), 7);
    assert.equal(
      (await call(`${servers.api}/cart/remove`, { token, json: { cart_item_id: lineId } })).json
        .flag,
      true,
    );
    assert.deepEqual((await cartOf(token)).items, []);
    const gone = await update(2);
    assert.equal(gone.json.flag, false);
    assert.match(gone.json.message, /not in your cart/);
  });

  test('quantities out of range and unknown products are refused with a reason', async (t) => {
    const token = tokens[CONSUMER]!;
    await add(token, CURD_200, 1);
    const lineId = num((await cartOf(token)).items[0].cart_item_id);
    const cases: [string, () => Promise<{ json: { flag: boolean; message: string } }>, RegExp][] = [
      ['add 0', () => add(token, CURD_200, 0), /quantity must be at least 1/],
      ['add 101', () => add(token, CURD_200, 101), /quantity must be at most 100/],
      ['add 2.5', () => add(token, CURD_200, 2.5), /quantity must be an integer/],
      ['add an unknown product', () => add(token, 999_999, 1), /not available/],
      [
        'update to 0',
        () =>
          call(`${servers.api}/cart/update`, {
            token,
            json: { cart_item_id: lineId, quantity: 0 },
          }),
        /at least 1/,
      ],
      [
        'update to 501',
        () =>
          call(`${servers.api}/cart/update`, {
            token,
            json: { cart_item_id: lineId, quantity: 501 },
          }),
        /quantity must be at most 500/,
      ],
    ];
    for (const [name, send, message] of cases) {
      await t.test(name, async () => {
        const answer = await send();
        assert.equal(answer.json.flag, false);
        assert.match(answer.json.message, message);
      });
    }
    assert.equal(num((await cartOf(token)).items[0].qty), 1);
    await clear(token);
  });

  test('a line stops growing at 500', async () => {
    const token = tokens[CONSUMER]!;
    await add(token, CURD_200, 1);
    const lineId = num((await cartOf(token)).items[0].cart_item_id);
    await call(`${servers.api}/cart/update`, {
      token,
      json: { cart_item_id: lineId, quantity: 490 },
    });
    const over = await add(token, CURD_200, 11);
    assert.equal(over.json.flag, false);
    assert.match(over.json.message, /at most 500 of one product/);
    assert.equal((await add(token, CURD_200, 10)).json.flag, true);
    assert.equal(num((await cartOf(token)).items[0].qty), 500);
    await clear(token);
  });

  test('delivery costs ₹20 below a ₹200 subtotal and nothing from ₹200', async (t) => {
    const token = tokens[CONSUMER]!;
    for (const [curds, expected] of [
      [9, '{"subtotal":180,"delivery_charge":20,"total":200}'],
      [10, '{"subtotal":200,"delivery_charge":0,"total":200}'],
    ] as const) {
      await t.test(`${curds} curds at ₹20`, async () => {
        await add(token, CURD_200, curds);
        const summary = await call(`${servers.api}/order-summary`, { token });
        assert.ok(summary.text.includes(`"cart":${expected}`), summary.text);
        await clear(token);
      });
    }
  });
});

describe('order limits', () => {
  test('units of a product, products in a cart and an order’s total are bounded, each with its reason', async (t) => {
    const servers = await startTestServers({
      maxUnitsPerLine: 5,
      maxCartLines: 2,
      maxOrderTotalRupees: 300,
    });
    try {
      const { token } = await signIn(servers, CONSUMER);
      const BUFFALO_MILK_1L = 8; // ₹75
      const CURD_200 = 11; // ₹20
      const add = (product_id: number, quantity: number) =>
        call(`${servers.catalogue}api/cart/add`, { token, json: { product_id, quantity } });
      const update = async (product_id: number, quantity: number) => {
        const { items } = (await call(`${servers.api}/cart`, { token })).json.cart;
        const line = items.find(
          (item: { product_id: unknown }) => num(item.product_id) === product_id,
        );
        return call(`${servers.api}/cart/update`, {
          token,
          json: { cart_item_id: num(line.cart_item_id), quantity },
        });
      };
      const UNITS = /^You can have at most 5 of one product in the cart$/;
      const LINES = /^Your cart can hold at most 2 different products$/;
      const TOTAL =
        /^An order can come to at most ₹300\. Please lower a quantity or remove a product\.$/;
      const steps: [string, () => Promise<{ json: any }>, RegExp | null][] = [
        ['six of one product at once', () => add(CURD_200, 6), UNITS],
        ['five of it', () => add(CURD_200, 5), null],
        ['one more of it', () => add(CURD_200, 1), UNITS],
        ['a second product, to ₹250', () => add(BUFFALO_MILK_1L, 2), null],
        ['a third product', () => add(1, 1), LINES],
        ['the second product raised to ₹325', () => add(BUFFALO_MILK_1L, 1), TOTAL],
        ['an update to ₹325', () => update(BUFFALO_MILK_1L, 3), TOTAL],
        ['an update past the units', () => update(CURD_200, 6), /^quantity must be at most 5$/],
        ['an update to ₹300', () => update(CURD_200, 4), null],
      ];
      for (const [name, send, refusal] of steps) {
        await t.test(name, async () => {
          const digest = databaseDigest(servers.databasePath);
          const answer = await send();
          assert.equal(answer.json.flag, refusal === null, answer.json.message);
          if (refusal) {
            assert.match(answer.json.message, refusal);
            assert.equal(databaseDigest(servers.databasePath), digest);
          }
        });
      }

      // A cart filled before the limits were lowered is held to them at checkout.
      withDatabase(servers.databasePath, (db) => db.exec('UPDATE cart_items SET qty = 9'));
      const digest = databaseDigest(servers.databasePath);
      const refused = await call(`${servers.api}/checkout`, {
        token,
        json: {
          delivery_address: 'Pune',
          delivery_date: '2025-03-08',
          delivery_slot: 2,
          payment_method: 'COD',
        },
      });
      assert.equal(refused.json.flag, false);
      assert.match(refused.json.message, UNITS);
      assert.equal(databaseDigest(servers.databasePath), digest);
    } finally {
      await servers.close();
    }
  });
});
