import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { installFakePlatform } from '@/platform/fakePlatform';

let reply: Reply = {};
let server: Awaited<ReturnType<typeof startTestServer>>;
const api = () => new ApiService(createMainClient(2000, server.baseUrl));

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  reply = {};
  server.received.length = 0;
});

/** A cart line as JSON text; each override is a value written as raw JSON (2.0 stays 2.0). */
const line = (overrides: Record<string, string>) => {
  const fields: Record<string, string> = {
    cart_item_id: '11',
    product_id: '4',
    product_name: '"Toned Milk 500 ml"',
    image: '"products/4.png"',
    qty: '2',
    rate: '"45.00"',
    amount: '90',
    ...overrides,
  };
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

const cartOf = (...lines: string[]) => `{"cart_id":1,"items":[${lines.join(',')}]}`;

describe('getCart', () => {
  test.each([
    ['"45.00"', '"45.00"'],
    ['45', '45'],
  ])('reads a line whose rate is %s', async (_name, rate) => {
    reply = { body: `{"flag":true,"cart":${cartOf(line({ rate }))}}` };
    const response = await api().getCart();
    expect(response?.cart?.items).toEqual([
      {
        cartItemId: 11,
        productId: 4,
        productName: 'Toned Milk 500 ml',
        image: 'products/4.png',
        qty: 2,
        rate: 45,
        amount: 90,
      },
    ]);
  });

  test.each([
    ['flag false keeps its cart', `{"flag":false,"cart":${cartOf()}}`, { flag: false, lines: 0 }],
    ['only flag true: no cart', '{"flag":true}', { flag: true, lines: null }],
    ['no flag reads as false', '{"cart":null}', { flag: false, lines: null }],
    ['flag as the text "true"', '{"flag":"true"}', null],
    [
      'an amount of null',
      `{"flag":true,"cart":${cartOf(line({}), line({ amount: 'null' }))}}`,
      null,
    ],
    ['a qty of 2.0', `{"flag":true,"cart":${cartOf(line({ qty: '2.0' }))}}`, null],
    ['a rate that is no number', `{"flag":true,"cart":${cartOf(line({ rate: '"n/a"' }))}}`, null],
    ['items missing', '{"flag":true,"cart":{"cart_id":1}}', null],
  ])('%s', async (_name, body, expected) => {
    reply = { body };
    const response = await api().getCart();
    expect(response && { flag: response.flag, lines: response.cart?.items.length ?? null }).toEqual(
      expected,
    );
  });

  test.each([
    ['an error status', { status: 500 }],
    ['an answer that is not JSON', { body: 'oops', contentType: 'text/plain' }],
  ])('%s gives nothing', async (_name, failure) => {
    reply = failure;
    expect(await api().getCart()).toBeNull();
  });
});

describe('getOrderSummary', () => {
  test.each([
    [
      'texts and numbers',
      '{"flag":true,"cart":{"subtotal":"120","delivery_charge":0,"total":"120"}}',
      { subtotal: 120, deliveryCharge: 0, discount: 0, total: 120 },
    ],
    ['a cart of null', '{"flag":true,"cart":null}', null],
    ['flag false', '{"flag":false,"cart":{"subtotal":1,"delivery_charge":0,"total":1}}', null],
    ['a total missing', '{"flag":true,"cart":{"subtotal":1,"delivery_charge":0}}', null],
  ])('%s', async (_name, body, expected) => {
    reply = { body };
    const summary = await api().getOrderSummary();
    if (expected === null) expect(summary).toBeNull();
    else expect({ ...summary }).toEqual(expected);
  });
});

describe('getShifts', () => {
  const shifts =
    '[{"id":1,"name":"Morning","timing":"6-9 AM"},{"id":3,"name":"Evening","timing":"5-8 PM"}]';

  test('reads the shifts in order', async () => {
    reply = { body: `{"flag":true,"data":${shifts}}` };
    const read = await api().getShifts();
    expect(read.map((shift) => [shift.id, shift.label])).toEqual([
      [1, 'Morning (6-9 AM)'],
      [3, 'Evening (5-8 PM)'],
    ]);
  });

  test('flag false gives an empty list', async () => {
    reply = { body: `{"flag":false,"data":${shifts}}` };
    expect(await api().getShifts()).toEqual([]);
  });

  test.each([
    ['data missing', { body: '{"flag":true}' }],
    [
      'an id written as text',
      { body: '{"flag":true,"data":[{"id":"1","name":"A","timing":"B"}]}' },
    ],
    ['an error status', { status: 500 }],
  ])('%s is raised', async (_name, failure) => {
    reply = failure;
    await expect(api().getShifts()).rejects.toThrow();
  });

  test('a refused connection is raised', async () => {
    const service = new ApiService(createMainClient(1000, 'http://127.0.0.1:1/api'));
    await expect(service.getShifts()).rejects.toMatchObject({ kind: 'unreachable' });
  });
});

describe('changing calls', () => {
  test('each sends its exact body', async () => {
    await api().updateCartItem(11, 3);
    await api().removeFromCart(12);
    await api().checkout({ address: '12 Lake Road', deliveryDate: '2025-03-07', deliverySlot: 3 });
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/cart/update', '{"cart_item_id":11,"quantity":3}'],
      ['POST', '/api/cart/remove', '{"cart_item_id":12}'],
      [
        'POST',
        '/api/checkout',
        '{"delivery_address":"12 Lake Road","delivery_date":"2025-03-07","delivery_slot":3,"payment_method":"COD"}',
      ],
    ]);
  });

  const ORDER = { address: 'a', deliveryDate: '2025-03-07', deliverySlot: 1 };
  const SERVER_DOWN = 'The server could not handle the request (status 500)';

  test.each([
    ['flag true', { body: '{"flag":true}' }, true, { kind: 'placed' }],
    [
      'flag false',
      { body: '{"flag":false,"message":"This shift has already started today."}' },
      false,
      { kind: 'refused', message: 'This shift has already started today.' },
    ],
    ['flag 1', { body: '{"flag":1}' }, false, { kind: 'refused', message: '' }],
    ['flag "true"', { body: '{"flag":"true"}' }, false, { kind: 'refused', message: '' }],
    ['no flag', { body: '{}' }, false, { kind: 'refused', message: '' }],
    ['an error status', { status: 500 }, false, { kind: 'failed', reason: SERVER_DOWN }],
  ])('an answer with %s', async (_name, answer, expected, checkout) => {
    reply = answer;
    const service = api();
    expect([await service.updateCartItem(1, 2), await service.removeFromCart(1)]).toEqual([
      expected,
      expected,
    ]);
    expect(await service.checkout(ORDER)).toEqual(checkout);
  });

  test('a checkout without an answer in time failed on the way', async () => {
    reply = { body: '{"flag":true}', delayMs: 500 };
    const service = new ApiService(createMainClient(100, server.baseUrl));
    expect(await service.checkout(ORDER)).toEqual({
      kind: 'failed',
      reason: 'The server did not answer',
    });
  });
});
