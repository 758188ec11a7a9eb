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
  type TestServers,
} from './support/testServers.ts';

const CASES_PER_ENDPOINT = 300;

/** Deterministic, so that a failing case can be replayed. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOT_AN_INTEGER: unknown[] = [
  null,
  true,
  false,
  '1',
  '',
  'x',
  1.5,
  -0.25,
  [],
  [1],
  {},
  { value: 1 },
];
const NOT_A_TEXT: unknown[] = [
  null,
  true,
  0,
  12,
  1.5,
  [],
  ['x'],
  {},
  { text: 'x' },
  'x'.repeat(600),
];
const BLANK = ['', ' ', '\t\n'];
const BROKEN_JSON = [
  '{',
  '{"a":}',
  'nul',
  '{"product_id": 1,}',
  "{'a': 1}",
  '{"__proto__":{"flag":true}}',
  '\u0000',
];
const NOT_AN_OBJECT = ['[]', '"text"', '1', 'null', 'true', '[{"product_id":1}]'];

type Endpoint = {
  name: string;
  url: (servers: TestServers) => string;
  signedIn: boolean;
  valid: Record<string, unknown>;
  /** Values that must be refused, per field: wrong types and values the server rejects. */
  bad: Record<string, unknown[]>;
};

function endpoints(ownLine: number, othersLine: number): Endpoint[] {
  const mobile = [
    ...NOT_A_TEXT,
    ...BLANK,
    '98765',
    'abcdefghij',
    '98765432100',
    '９８７６５４３２１０',
    '+919000000000',
  ];
  return [
    {
      name: 'consumer-login',
      url: (s) => `${s.api}/consumer-login`,
      signedIn: false,
      valid: { mobile_no: '9000000000' },
      bad: { mobile_no: mobile },
    },
    {
      name: 'verify-otp',
      url: (s) => `${s.api}/verify-otp`,
      signedIn: false,
      valid: { user_id: 1, otp: 123456, fcm_token: 'token' },
      bad: {
        user_id: NOT_AN_INTEGER,
        otp: NOT_AN_INTEGER,
        fcm_token: [...NOT_A_TEXT, 'x'.repeat(5000)],
      },
    },
    {
      name: 'consumer-signup',
      url: (s) => `${s.api}/consumer-signup`,
      signedIn: false,
      valid: {
        first_name: 'New',
        last_name: 'Customer',
        mobile_no: '9000000009',
        role_id: 5,
        address: 'Pune',
      },
      bad: {
        first_name: [...NOT_A_TEXT, ...BLANK],
        last_name: [...NOT_A_TEXT, ...BLANK],
        mobile_no: [...mobile, CONSUMER],
        role_id: [...NOT_AN_INTEGER, 0, 1, 2, 6, -5, 5.5],
        address: [...NOT_A_TEXT, ...BLANK],
      },
    },
    {
      name: 'cart/add',
      url: (s) => `${s.catalogue}api/cart/add`,
      signedIn: true,
      valid: { product_id: 1, quantity: 1 },
      bad: {
        product_id: [...NOT_AN_INTEGER, 0, -1, 999_999],
        quantity: [...NOT_AN_INTEGER, 0, -1, 101],
      },
    },
    {
      name: 'cart/update',
      url: (s) => `${s.api}/cart/update`,
      signedIn: true,
      valid: { cart_item_id: ownLine, quantity: 4 },
      bad: {
        cart_item_id: [...NOT_AN_INTEGER, 0, -1, 999_999, othersLine],
        quantity: [...NOT_AN_INTEGER, 0, -3, 10_000],
      },
    },
    {
      name: 'cart/remove',
      url: (s) => `${s.api}/cart/remove`,
      signedIn: true,
      valid: { cart_item_id: ownLine },
      bad: { cart_item_id: [...NOT_AN_INTEGER, 0, -1, 999_999, othersLine] },
    },
    {
      name: 'checkout',
      url: (s) => `${s.api}/checkout`,
      signedIn: true,
      valid: {
        delivery_address: 'Pune',
        delivery_date: '2025-03-08',
        delivery_slot: 1,
        payment_method: 'COD',
      },
      bad: {
        delivery_address: [...NOT_A_TEXT, ...BLANK],
        delivery_date: [
          ...NOT_A_TEXT,
          ...BLANK,
          '2025-03-06',
          '2025-02-30',
          '2025-3-8',
          '08/03/2025',
          '2027-01-01',
          'tomorrow',
        ],
        delivery_slot: [...NOT_AN_INTEGER, 0, 3, -1],
        payment_method: [...NOT_A_TEXT, ...BLANK, 'cod', 'UPI', 'COD '],
      },
    },
  ];
}

/** A valid body with one to all of its fields spoiled or dropped, or no object at all. */
function badBody(endpoint: Endpoint, next: () => number): string {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const roll = next();
  if (roll < 0.05) return pick(BROKEN_JSON);
  if (roll < 0.1) return pick(NOT_AN_OBJECT);
  const body: Record<string, unknown> = { ...endpoint.valid };
  const fields = Object.keys(endpoint.bad);
  const spoiled = fields.filter(() => next() < 0.4);
  if (spoiled.length === 0) spoiled.push(pick(fields));
  for (const field of spoiled) {
    if (next() < 0.15) delete body[field];
    else body[field] = pick(endpoint.bad[field]!);
  }
  if (next() < 0.2) body[pick(['extra', 'flag', 'user_id', 'price'])] = pick([1, 'x', null, {}]);
  return JSON.stringify(body);
}

describe('generated bad bodies', () => {
  let servers: TestServers;
  let token: string;
  let cases: Endpoint[];

  before(async () => {
    servers = await startTestServers({
      signInRequestsPerMinute: 100_000,
      userRequestsPerMinute: 100_000,
      checkoutsPerMinute: 100_000,
    });
    const other = await signIn(servers, RETAILER);
    token = (await signIn(servers, CONSUMER)).token;
    const lineOf = async (sessionToken: string) => {
      await call(`${servers.catalogue}api/cart/add`, {
        token: sessionToken,
        json: { product_id: 2, quantity: 1 },
      });
      return num(
        (await call(`${servers.api}/cart`, { token: sessionToken })).json.cart.items[0]
          .cart_item_id,
      );
    };
    cases = endpoints(await lineOf(token), await lineOf(other.token));
  });
  after(() => servers.close());

  test('are answered without a 500 and without changing the database', async (t) => {
    for (const [index, endpoint] of cases.entries()) {
      await t.test(endpoint.name, async () => {
        const next = random(index + 1);
        const digest = databaseDigest(servers.databasePath);
        for (let i = 0; i < CASES_PER_ENDPOINT; i++) {
          const raw = badBody(endpoint, next);
          const answer = await call(endpoint.url(servers), {
            raw,
            token: endpoint.signedIn ? token : undefined,
          });
          const refused =
            answer.status === 400 || (answer.status === 200 && answer.json?.flag === false);
          assert.ok(refused, `${endpoint.name} ${raw} → ${answer.status} ${answer.text}`);
          assert.equal(typeof answer.json?.message, 'string', raw);
        }
        assert.equal(
          databaseDigest(servers.databasePath),
          digest,
          `${endpoint.name} changed the database`,
        );
      });
    }
  });
});
