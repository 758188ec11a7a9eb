import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertShape,
  call,
  CONSUMER,
  latestCode,
  num,
  signIn,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

const BEST_SELLER = {
  product_id: 'integer',
  name: 'string',
  image: 'string',
  consumer_rate: 'number',
  retailer_rate: 'string',
  wholesaler_rate: 'string',
  quantity: 'string',
  total_sold: 'integer',
};
const PRODUCT = {
  id: 'integer',
  category_id: 'integer',
  milk_type: 'string|null',
  name: 'string',
  consumer_rate: 'number',
  retailer_rate: 'string',
  wholesaler_rate: 'string',
  image: 'string',
  description: 'string',
  qty: 'integer',
  unit: 'string',
  is_active: 'integer',
};
const CART_ITEM = {
  cart_item_id: 'integer',
  product_id: 'integer',
  product_name: 'string',
  image: 'string',
  qty: 'integer',
  rate: 'string',
  amount: 'number',
};
const DONE = { flag: 'boolean', message: 'string' };

describe('answer formats', () => {
  let servers: TestServers;
  let token: string;

  before(async () => {
    servers = await startTestServers();
    token = (await signIn(servers, CONSUMER)).token;
    const added = await call(`${servers.catalogue}api/cart/add`, {
      token,
      json: { product_id: 1, quantity: 2 },
    });
    assert.equal(added.json.flag, true);
  });
  after(() => servers.close());

  test('sign-in answers carry integers, texts and the session token where the app reads them', async () => {
    const login = await call(`${servers.api}/consumer-login`, {
      form: { mobile_no: '9876543211' },
    });
    assertShape(login.json, { ...DONE, user_id: 'integer' });
    const outbox = await call(`${servers.main}dev/sms?mobile_no=9876543211`);
    assertShape(outbox.json, {
      ...DONE,
      data: [{ mobile_no: 'string', text: 'string', created_at: 'string' }],
    });

    const verify = await call(`${servers.api}/verify-otp`, {
      json: {
        user_id: num(login.json.user_id),
        otp: Number(await latestCode(servers, '9876543211')),
        fcm_token: 'push-token',
      },
    });
    assertShape(verify.json, {
      ...DONE,
      user: {
        id: 'integer',
        first_name: 'string',
        last_name: 'string',
        mobile_no: 'string',
        email: 'string|null',
        role_id: 'integer',
        user_type: 'string',
        address: 'string',
        is_active: 'integer',
        customer_id: 'string',
        fcm_token: 'string',
        api_token: 'string',
      },
    });
    assert.equal(verify.json.user.user_type, 'Retailer');
    assert.equal(verify.json.user.fcm_token, 'push-token');
    assert.match(verify.json.user.api_token, /^[A-Za-z0-9_-]{43}$/);

    const signupBody = {
      first_name: 'Meera',
      last_name: 'Joshi',
      mobile_no: '9000000001',
      role_id: 3,
      address: 'Kothrud, Pune',
    };
    const created = await call(`${servers.api}/consumer-signup`, { json: signupBody });
    assertShape(created.json, {
      ...DONE,
      data: {
        id: 'integer',
        first_name: 'string',
        last_name: 'string',
        mobile_no: 'string',
        role_id: 'integer',
        user_type: 'string',
        address: 'string',
        customer_id: 'string',
      },
    });
    const again = await call(`${servers.api}/consumer-signup`, { json: signupBody });
    assertShape(again.json, { ...DONE, data: 'null' });
    assert.equal(again.json.flag, false);
  });

  test('every read answers its exact shape', async (t) => {
    const reads: [string, string, unknown][] = [
      [
        'banner',
        `${servers.api}/banner`,
        { ...DONE, data: [{ id: 'integer', image: 'string', is_active: 'integer' }] },
      ],
      [
        'categories',
        `${servers.api}/category_master`,
        {
          ...DONE,
          data: [{ id: 'integer', name: 'string', image: 'string', is_active: 'string' }],
        },
      ],
      ['best sellers', `${servers.api}/best-sellers`, { ...DONE, best_sellers: [BEST_SELLER] }],
      ['product list', `${servers.catalogue}api/product-list/1`, { ...DONE, data: [PRODUCT] }],
      [
        'cart',
        `${servers.api}/cart`,
        { ...DONE, cart: { cart_id: 'integer', items: [CART_ITEM] } },
      ],
      [
        'order summary',
        `${servers.api}/order-summary`,
        { ...DONE, cart: { subtotal: 'number', delivery_charge: 'number', total: 'number' } },
      ],
      [
        'shifts',
        `${servers.api}/shifts`,
        { ...DONE, data: [{ id: 'integer', name: 'string', timing: 'string' }] },
      ],
      [
        'order history',
        `${servers.api}/order-history`,
        {
          ...DONE,
          data: [
            {
              order_id: 'string',
              date: 'string',
              status: 'integer',
              payment_status: 'string',
              total_amount: 'number',
              items: [{ product_name: 'string', qty: 'integer', rate: 'string', amount: 'number' }],
            },
          ],
        },
      ],
      [
        'daily ordered products',
        `${servers.api}/daily-ordered-products`,
        {
          ...DONE,
          data: [
            {
              product_id: 'integer',
              product_name: 'string',
              image: 'string',
              unit: 'string',
              final_rate: 'number',
              total_qty: 'integer',
              total_orders: 'integer',
            },
          ],
        },
      ],
      [
        'wallet',
        `${servers.api}/wallet`,
        {
          ...DONE,
          balance: 'number',
          pending_amount: 'number',
          transactions: {
            data: [
              {
                id: 'integer',
                amount: 'number',
                type: 'string',
                source: 'string',
                remark: 'string',
                created_at: 'string',
              },
            ],
          },
        },
      ],
    ];
    for (const [name, url, shape] of reads) {
      await t.test(name, async () => {
        const answer = await call(url, { token });
        assert.equal(answer.status, 200);
        assert.match(answer.contentType, /^application\/json/);
        assert.equal(answer.json.flag, true);
        assertShape(answer.json, shape);
        const list =
          answer.json.data ??
          answer.json.best_sellers ??
          answer.json.cart?.items ??
          answer.json.transactions?.data;
        if (list) assert.ok(list.length > 0, `${name} is empty`);
      });
    }
  });

  test('rates keep their written form: the consumer rate a plain number, trade rates two-decimal strings', async () => {
    const answer = await call(`${servers.catalogue}api/product-list/1`, { token });
    const toned = answer.json.data.find(
      (p: { name: string; unit: string }) => p.name === 'Toned Milk' && p.unit === '500 ml',
    );
    const doubleToned = answer.json.data.find(
      (p: { name: string }) => p.name === 'Double Toned Milk',
    );
    assert.equal(toned.consumer_rate.toString(), '27');
    assert.equal(doubleToned.consumer_rate.toString(), '24.5');
    assert.match(answer.text, /"consumer_rate":27,/);
    assert.doesNotMatch(answer.text, /"consumer_rate":\d+\.0[,}]/);
    assert.equal(toned.retailer_rate, '25.50');
    assert.equal(toned.wholesaler_rate, '24.00');
  });

  test('order statuses are the integers 0 and 1 and wallet times are ISO 8601 in UTC', async () => {
    const history = await call(`${servers.api}/order-history`, { token });
    const statuses = new Set(
      history.json.data.map((order: { status: unknown }) => num(order.status)),
    );
    assert.deepEqual([...statuses].sort(), [0, 1]);
    const wallet = await call(`${servers.api}/wallet`, { token });
    for (const entry of wallet.json.transactions.data) {
      assert.match(entry.created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      assert.ok(entry.type === 'credit' || entry.type === 'debit');
    }
  });

  test('a user without a cart gets cart null, and an empty summary', async () => {
    const retailer = await signIn(servers, '9876543212');
    const cart = await call(`${servers.api}/cart`, { token: retailer.token });
    assertShape(cart.json, { ...DONE, cart: 'null' });
    const summary = await call(`${servers.api}/order-summary`, { token: retailer.token });
    assert.equal(
      summary.text.includes('"cart":{"subtotal":0,"delivery_charge":0,"total":0}'),
      true,
    );
  });

  test('errors answer JSON in the envelope too', async (t) => {
    const cases: [string, Promise<{ status: number; contentType: string; json: any }>, number][] = [
      ['missing token', call(`${servers.api}/cart`), 401],
      ['unknown path', call(`${servers.api}/nowhere`, { token }), 404],
      [
        'malformed JSON',
        call(`${servers.api}/cart/update`, { token, raw: '{"cart_item_id":' }),
        400,
      ],
      [
        'plain text',
        call(`${servers.api}/consumer-signup`, {
          raw: 'hello',
          headers: { 'Content-Type': 'text/plain' },
        }),
        400,
      ],
      [
        'too large',
        call(`${servers.api}/consumer-signup`, {
          raw: JSON.stringify({ address: 'x'.repeat(20000) }),
        }),
        413,
      ],
    ];
    for (const [name, pending, status] of cases) {
      await t.test(name, async () => {
        const answer = await pending;
        assert.equal(answer.status, status);
        assert.match(answer.contentType, /^application\/json/);
        assertShape(answer.json, DONE);
        assert.equal(answer.json.flag, false);
      });
    }
  });
});
