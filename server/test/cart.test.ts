import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  CONSUMER,
  num,
  RETAILER,
  signIn,
  startTestServers,
  WHOLESALER,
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
        'update to 10000',
        () =>
          call(`${servers.api}/cart/update`, {
            token,
            json: { cart_item_id: lineId, quantity: 10_000 },
          }),
        /at most 9999/,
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

  test('a line stops growing at 9999', async () => {
    const token = tokens[CONSUMER]!;
    await add(token, CURD_200, 1);
    const lineId = num((await cartOf(token)).items[0].cart_item_id);
    await call(`${servers.api}/cart/update`, {
      token,
      json: { cart_item_id: lineId, quantity: 9990 },
    });
    const over = await add(token, CURD_200, 10);
    assert.equal(over.json.flag, false);
    assert.match(over.json.message, /at most 9999/);
    assert.equal((await add(token, CURD_200, 9)).json.flag, true);
    assert.equal(num((await cartOf(token)).items[0].qty), 9999);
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
