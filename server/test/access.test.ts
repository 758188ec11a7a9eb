import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  CONSUMER,
  num,
  RETAILER,
  signIn,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

const DAY = 24 * 60 * 60 * 1000;

describe('sessions', () => {
  let servers: TestServers;
  let token: string;
  let protectedRoutes: [string, { json?: unknown }][];

  before(async () => {
    servers = await startTestServers();
    token = (await signIn(servers, CONSUMER)).token;
    const { api, catalogue } = servers;
    protectedRoutes = [
      ...[
        'banner',
        'category_master',
        'best-sellers',
        'cart',
        'order-summary',
        'shifts',
        'order-history',
        'daily-ordered-products',
        'wallet',
      ].map((path): [string, { json?: unknown }] => [`${api}/${path}`, {}]),
      [`${api}/cart/update`, { json: { cart_item_id: 1, quantity: 1 } }],
      [`${api}/cart/remove`, { json: { cart_item_id: 1 } }],
      [
        `${api}/checkout`,
        {
          json: {
            delivery_address: 'x',
            delivery_date: '2025-03-08',
            delivery_slot: 1,
            payment_method: 'COD',
          },
        },
      ],
      [`${catalogue}api/product-list/1`, {}],
      [`${catalogue}api/cart/add`, { json: { product_id: 1, quantity: 1 } }],
    ];
  });
  after(() => servers.close());

  test('every route behind sign-in answers 401 without a live token, on both hosts', async (t) => {
    const badTokens: [string, string | undefined][] = [
      ['no token', undefined],
      ['malformed token', 'not-a-token'],
      ['unknown token', 'A'.repeat(43)],
      ['token with a changed character', `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`],
    ];
    for (const [name, badToken] of badTokens) {
      await t.test(name, async () => {
        for (const [url, init] of protectedRoutes) {
          const answer = await call(url, { ...init, token: badToken });
          assert.equal(answer.status, 401, url);
          assert.equal(answer.json.flag, false);
        }
      });
    }
  });

  test('a token works for 30 days and then answers 401', async () => {
    const { token: fresh } = await signIn(servers, RETAILER);
    servers.advance(29 * DAY);
    assert.equal((await call(`${servers.api}/wallet`, { token: fresh })).status, 200);
    servers.advance(2 * DAY);
    assert.equal((await call(`${servers.api}/wallet`, { token: fresh })).status, 401);
    assert.equal(
      (await call(`${servers.catalogue}api/product-list/1`, { token: fresh })).status,
      401,
    );
  });
});

describe('ownership', () => {
  let servers: TestServers;
  let consumer: { token: string };
  let retailer: { token: string };
  before(async () => {
    servers = await startTestServers();
    consumer = await signIn(servers, CONSUMER);
    retailer = await signIn(servers, RETAILER);
  });
  after(() => servers.close());

  test("one user cannot change or read another user's cart lines", async () => {
    const [owner, other] = [consumer, retailer];
    await call(`${servers.catalogue}api/cart/add`, {
      token: owner.token,
      json: { product_id: 5, quantity: 3 },
    });
    const before = await call(`${servers.api}/cart`, { token: owner.token });
    const lineId = num(before.json.cart.items[0].cart_item_id);

    for (const [path, json] of [
      ['cart/update', { cart_item_id: lineId, quantity: 1 }],
      ['cart/remove', { cart_item_id: lineId }],
    ] as const) {
      const answer = await call(`${servers.api}/${path}`, { token: other.token, json });
      assert.equal(answer.status, 200);
      assert.equal(answer.json.flag, false, path);
    }
    const otherCart = await call(`${servers.api}/cart`, { token: other.token });
    assert.equal(otherCart.json.cart, null);
    const after = await call(`${servers.api}/cart`, { token: owner.token });
    assert.equal(after.text, before.text);
  });

  test('order history, daily orders and wallet show only the caller’s own data', async () => {
    const ordersOf = async (token: string) =>
      (await call(`${servers.api}/order-history`, { token })).json.data.map(
        (o: { order_id: string }) => o.order_id,
      );
    const consumerOrders: string[] = await ordersOf(consumer.token);
    const retailerOrders: string[] = await ordersOf(retailer.token);
    assert.ok(consumerOrders.length > 0 && retailerOrders.length > 0);
    assert.equal(consumerOrders.filter((id) => retailerOrders.includes(id)).length, 0);

    const walletOf = async (token: string) => (await call(`${servers.api}/wallet`, { token })).text;
    assert.notEqual(await walletOf(consumer.token), await walletOf(retailer.token));
  });
});

describe('cross-origin requests', () => {
  const preflight = (url: string, origin: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });

  test('loopback origins on any port are allowed by default, others are not', async () => {
    const servers = await startTestServers();
    try {
      for (const url of [`${servers.api}/cart/update`, `${servers.catalogue}api/cart/add`]) {
        for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
          const answer = await preflight(url, origin);
          assert.equal(answer.headers.get('access-control-allow-origin'), origin);
          assert.match(
            answer.headers.get('access-control-allow-headers') ?? '',
            /Authorization.*Content-Type.*Accept/,
          );
        }
        const foreign = await preflight(url, 'http://localhost.example.com');
        assert.equal(foreign.headers.get('access-control-allow-origin'), null);
      }
    } finally {
      await servers.close();
    }
  });

  test('a configured list allows exactly its origins', async () => {
    const servers = await startTestServers({ corsOrigins: ['http://app.test:3000'] });
    try {
      const allowed = await preflight(`${servers.api}/checkout`, 'http://app.test:3000');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://app.test:3000');
      const loopback = await preflight(`${servers.api}/checkout`, 'http://localhost:8081');
      assert.equal(loopback.headers.get('access-control-allow-origin'), null);
    } finally {
      await servers.close();
    }
  });
});

describe('request limits', () => {
  test('sign-in routes are limited per address and say so in the envelope', async () => {
    const servers = await startTestServers({ signInRequestsPerMinute: 3 });
    try {
      const login = () =>
        call(`${servers.api}/consumer-login`, { form: { mobile_no: '9000000000' } });
      for (let i = 0; i < 3; i++) assert.equal((await login()).status, 200);
      const limited = await login();
      assert.equal(limited.status, 429);
      assert.equal(limited.json.flag, false);
      assert.match(limited.json.message, /Too many attempts/);
    } finally {
      await servers.close();
    }
  });

  test("a user's requests share one budget a minute over both hosts and all sessions", async () => {
    const servers = await startTestServers({ userRequestsPerMinute: 4, otpResendGapSeconds: 0 });
    try {
      const first = await signIn(servers, CONSUMER);
      const second = await signIn(servers, CONSUMER);
      const cart = `${servers.api}/cart`;
      const products = `${servers.catalogue}api/product-list/1`;
      for (const [url, session] of [
        [cart, first],
        [products, first],
        [cart, second],
        [products, second],
      ] as const) {
        assert.equal((await call(url, session)).status, 200, url);
      }
      for (const [url, session] of [
        [cart, first],
        [products, second],
        [products, await signIn(servers, CONSUMER)],
      ] as const) {
        const limited = await call(url, session);
        assert.equal(limited.status, 429, url);
        assert.equal(limited.json.flag, false);
        assert.match(limited.json.message, /Too many requests/);
        assert.equal(limited.headers.get('retry-after'), '60');
      }
      assert.equal((await call(cart, await signIn(servers, RETAILER))).status, 200, 'another user');
      servers.advance(59_500);
      const last = await call(products, first);
      assert.equal(last.headers.get('retry-after'), '1');
      assert.match(last.json.message, /Please try again in 1 second\.$/);
      servers.advance(500);
      assert.equal((await call(cart, second)).status, 200);
    } finally {
      await servers.close();
    }
  });

  test('checkouts are limited per user, across sessions', async () => {
    const servers = await startTestServers({ checkoutsPerMinute: 2, otpResendGapSeconds: 0 });
    try {
      const sessions = [await signIn(servers, CONSUMER), await signIn(servers, CONSUMER)];
      const checkout = (session: { token: string }) =>
        call(`${servers.api}/checkout`, {
          token: session.token,
          json: {
            delivery_address: 'Pune',
            delivery_date: '2025-03-08',
            delivery_slot: 1,
            payment_method: 'COD',
          },
        });
      assert.equal((await checkout(sessions[0]!)).status, 200);
      assert.equal((await checkout(sessions[1]!)).status, 200);
      const limited = await checkout(sessions[1]!);
      assert.equal(limited.status, 429);
      assert.match(limited.json.message, /Too many orders/);
      assert.equal((await checkout(await signIn(servers, RETAILER))).status, 200);
      servers.advance(30_000);
      assert.equal(limited.headers.get('retry-after'), '60');
      assert.equal((await checkout(sessions[0]!)).headers.get('retry-after'), '30');
      servers.advance(29_500);
      const last = await checkout(sessions[0]!);
      assert.equal(last.headers.get('retry-after'), '1');
      assert.match(last.json.message, /Please try again in 1 second\.$/);
    } finally {
      await servers.close();
    }
  });

  test('the development outbox exists only when it is switched on', async () => {
    const servers = await startTestServers({ devOutbox: false });
    try {
      assert.equal((await call(`${servers.main}dev/sms?mobile_no=${CONSUMER}`)).status, 404);
      const login = await call(`${servers.api}/consumer-login`, { form: { mobile_no: CONSUMER } });
      assert.equal(login.json.flag, false);
    } finally {
      await servers.close();
    }
  });
});
