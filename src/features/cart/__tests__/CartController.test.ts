import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Received, type Reply } from '@/api/__tests__/testServer';
import { entry } from '@/core/Registry';
import { LocationProvider } from '@/features/location/LocationProvider';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { elementAt } from '@/testing/elementAt';

import { CartController } from '../CartController';

type Line = { id: number; qty: number };

/** The main server's cart endpoints over a list of lines; `override` answers a path instead. */
const shop = {
  lines: [] as Line[],
  /** The checkout empties the cart, as the server does when it places the order. */
  placing: false,
  override: new Map<string, Reply>(),
  answer(request: Received): Reply {
    const path = request.url.replace('/api', '');
    const body = request.body ? JSON.parse(request.body) : {};
    if (path === '/checkout' && shop.placing) shop.lines = [];
    const fixed = shop.override.get(path);
    if (fixed) return fixed;
    if (path === '/cart/update') {
      shop.lines = shop.lines.map((l) =>
        l.id === body.cart_item_id ? { ...l, qty: body.quantity } : l,
      );
    }
    if (path === '/cart/remove') shop.lines = shop.lines.filter((l) => l.id !== body.cart_item_id);
    if (path === '/cart')
      return { body: JSON.stringify({ flag: true, cart: cartJson(shop.lines) }) };
    if (path === '/order-summary') {
      return { body: '{"flag":true,"cart":{"subtotal":"120","delivery_charge":0,"total":"120"}}' };
    }
    if (path === '/shifts') return { body: `{"flag":true,"data":${SHIFTS}}` };
    return { body: '{"flag":true}' };
  },
};

const cartJson = (lines: Line[]) => ({
  cart_id: 1,
  items: lines.map((l) => ({
    cart_item_id: l.id,
    product_id: l.id,
    product_name: `Product ${l.id}`,
    image: `p/${l.id}.png`,
    qty: l.qty,
    rate: '45.00',
    amount: 45 * l.qty,
  })),
});

const SHIFTS =
  '[{"id":1,"name":"A","timing":"6-9 AM"},{"id":2,"name":"B","timing":"9-12 AM"},{"id":3,"name":"C","timing":"5-8 PM"}]';

const RED = '#C62828';

let server: Awaited<ReturnType<typeof startTestServer>>;
let fakes: FakePlatform;
let context: FakeScreenContext;
let location: LocationProvider;
const NOW = new Date(2025, 2, 7, 15, 30);

const sent = (path: string) => server.received.filter((r) => r.url === `/api${path}`);
const newController = (timeoutMs = 2000) =>
  new CartController(new ApiService(createMainClient(timeoutMs, server.baseUrl)), () => NOW);

async function loaded(lines: Line[], timeoutMs?: number) {
  shop.lines = lines;
  const controller = newController(timeoutMs);
  await controller._loadCart();
  server.received.length = 0;
  return controller;
}

beforeAll(async () => {
  server = await startTestServer((request) => shop.answer(request));
});
afterAll(() => server.close());
beforeEach(() => {
  fakes = installFakePlatform();
  shop.override.clear();
  shop.placing = false;
  server.received.length = 0;
  location = new LocationProvider();
  context = new FakeScreenContext([entry(LocationProvider, () => location)]);
});

describe('loading the cart', () => {
  test.each([
    ['a cart', { body: JSON.stringify({ flag: true, cart: cartJson([]) }) }, 120],
    ['a refusal', { status: 500 }, null],
  ] as const)(
    'asks for the totals without waiting for the cart, and keeps them only with a cart: %s',
    async (_name, cartReply, subtotal) => {
      shop.override.set('/cart', { ...cartReply, delayMs: 500 });
      const controller = newController();
      let ended = false;
      const load = controller._loadCart().finally(() => (ended = true));
      // A cold first connection can take a while on a busy machine: wait for the request itself.
      while (sent('/order-summary').length === 0 && !ended) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect([controller.cart, controller.loading]).toEqual([null, true]);
      await load;
      expect(sent('/order-summary')).toHaveLength(1);
      expect(controller.summary?.subtotal ?? null).toBe(subtotal);
    },
  );

  test('loads cart and summary and clears the loading flag', async () => {
    const controller = await loaded([{ id: 1, qty: 2 }]);
    expect(controller.loading).toBe(false);
    expect(controller.cart?.items.map((i) => [i.cartItemId, i.qty, i.amount])).toEqual([
      [1, 2, 90],
    ]);
    expect(controller.summary).toMatchObject({ subtotal: 120, total: 120 });
  });

  test('an unreachable server on the first load leaves no cart and no summary', async () => {
    const controller = new CartController(
      new ApiService(createMainClient(1000, 'http://127.0.0.1:1/api')),
    );
    await controller._loadCart();
    expect([controller.cart, controller.summary, controller.loading]).toEqual([null, null, false]);
  });

  test('an older reload that answers last does not replace the newer cart', async () => {
    const controller = await loaded([{ id: 1, qty: 2 }]);
    shop.override.set('/cart', {
      body: JSON.stringify({ flag: true, cart: cartJson([{ id: 1, qty: 2 }]) }),
      delayMs: 150,
    });
    const older = controller._loadCart();
    await new Promise((resolve) => setTimeout(resolve, 20));
    shop.override.delete('/cart');
    shop.lines = [{ id: 1, qty: 7 }];
    await controller._loadCart();
    await older;
    expect(controller.cart?.items[0]?.qty).toBe(7);
  });
});

describe('quantity changes', () => {
  test.each([
    ['minus at 1 removes the line', '_decreaseQty', 1, ['/cart/remove', '{"cart_item_id":1}']],
    [
      'minus at 2 updates to 1',
      '_decreaseQty',
      2,
      ['/cart/update', '{"cart_item_id":1,"quantity":1}'],
    ],
    ['plus at 2 sends 3', '_increaseQty', 2, ['/cart/update', '{"cart_item_id":1,"quantity":3}']],
  ] as const)('%s, then reloads', async (_name, step, qty, [path, body]) => {
    const controller = await loaded([{ id: 1, qty }]);
    await controller[step](elementAt(controller.cart!.items, 0));
    expect(server.received.map((r) => r.url.replace('/api', ''))).toEqual([
      path,
      '/cart',
      '/order-summary',
    ]);
    expect(server.received[0]?.body).toBe(body);
  });

  test('a second plus during a change sends nothing; a delete goes out at once', async () => {
    const controller = await loaded([
      { id: 1, qty: 2 },
      { id: 2, qty: 1 },
    ]);
    const first = elementAt(controller.cart!.items, 0);
    const second = elementAt(controller.cart!.items, 1);
    const change = controller._increaseQty(first);
    expect(controller.busy).toBe(true);
    await controller._increaseQty(first);
    await controller._decreaseQty(second);
    await controller.deleteItem(second);
    await change;
    expect(sent('/cart/update').map((r) => r.body)).toEqual(['{"cart_item_id":1,"quantity":3}']);
    expect(sent('/cart/remove').map((r) => r.body)).toEqual(['{"cart_item_id":2}']);
    expect(controller.busy).toBe(false);
    expect(controller.cart?.items.map((i) => [i.cartItemId, i.qty])).toEqual([[1, 3]]);
  });

  test.each([
    ['a refused change', '/cart/update', ['The cart was not changed. Please try again.']],
    ['a reload that fails', '/cart', ['Could not load your cart. Pull down to try again.']],
  ])('%s says so; the cart on screen stays', async (_name, failing, texts) => {
    const controller = await loaded([{ id: 1, qty: 2 }]);
    controller.attach(context);
    shop.override.set(failing, { status: 500 });
    await controller._increaseQty(elementAt(controller.cart!.items, 0));
    expect(context.texts).toEqual(texts);
    expect(controller.cart?.items[0]?.qty).toBe(2);
  });

  test('a load that failed before its screen was there says so when the screen comes', async () => {
    shop.override.set('/cart', { status: 500 });
    const controller = newController();
    await controller._loadCart();
    controller.attach(context);
    expect(context.texts).toEqual(['Could not load your cart. Pull down to try again.']);
  });

  test.each([
    ['a cart with no lines', { body: '{"flag":true,"cart":{"cart_id":1,"items":[]}}' }, 0],
    ['an answer without a cart', { body: '{"flag":true}' }, null],
    ['an answer with flag false', { body: '{"flag":false}' }, 1],
  ])('removing the last line, then %s', async (_name, cartReply, lines) => {
    const controller = await loaded([{ id: 1, qty: 1 }]);
    shop.override.set('/cart', cartReply);
    await controller._decreaseQty(elementAt(controller.cart!.items, 0));
    expect(controller.cart ? controller.cart.items.length : null).toBe(lines);
  });
});

describe('checkout sheet', () => {
  async function openSheet() {
    const controller = await loaded([{ id: 1, qty: 2 }]);
    await controller.proceedToCheckout(context);
    return controller;
  }

  test('opens with the first shift chosen again each time; date and address stay', async () => {
    const controller = await openSheet();
    expect(controller.sheetOpen).toBe(true);
    expect(controller.shifts.map((s) => s.label)).toEqual([
      'A (6-9 AM)',
      'B (9-12 AM)',
      'C (5-8 PM)',
    ]);
    expect(controller.chosenShift?.name).toBe('A');
    controller.chooseShift(elementAt(controller.shifts, 2));
    controller.address.text = '12 Lake Road';
    fakes.datePicker.answer = new Date(2025, 2, 10);
    await controller._selectDate();
    controller.closeSheet();
    await controller.proceedToCheckout(context);
    expect(controller.chosenShift?.name).toBe('A');
    expect([controller.address.text, controller.chosenDate]).toEqual([
      '12 Lake Road',
      new Date(2025, 2, 10),
    ]);
  });

  test('a second tap while the shifts load opens one sheet', async () => {
    const controller = await loaded([{ id: 1, qty: 1 }]);
    await Promise.all([
      controller.proceedToCheckout(context),
      controller.proceedToCheckout(context),
    ]);
    await controller.proceedToCheckout(context);
    expect(sent('/shifts')).toHaveLength(1);
  });

  test.each([
    [
      'an error status',
      () => shop.override.set('/shifts', { status: 500 }),
      'The server could not handle the request (status 500)',
    ],
    ['no network', () => fakes.network.setOffline(true), 'No internet connection'],
  ])(
    'a shift load failing with %s says so, keeping the sheet closed and the earlier choice',
    async (_name, arrange, reason) => {
      const controller = await openSheet();
      controller.closeSheet();
      arrange();
      await controller.proceedToCheckout(context);
      expect(controller.sheetOpen).toBe(false);
      expect(controller.chosenShift?.name).toBe('A');
      expect(context.messages).toEqual([
        { text: `Failed to load delivery shifts: ${reason}`, durationMs: 4000, color: RED },
      ]);
    },
  );

  test('a cart without lines opens no sheet and says why', async () => {
    const controller = await loaded([]);
    await controller.proceedToCheckout(context);
    expect([controller.sheetOpen, sent('/shifts'), context.texts]).toEqual([
      false,
      [],
      ['Your cart is empty. Add a product before checking out.'],
    ]);
  });

  test('on 7 March 2025 the picker offers today to 7 March 2026 and opens on today', async () => {
    const controller = await openSheet();
    fakes.datePicker.answer = null;
    await controller._selectDate();
    expect(controller.chosenDate).toBeNull();
    const request = elementAt(fakes.datePicker.requests, 0);
    expect([request.initial, request.first, request.last]).toEqual([
      new Date(2025, 2, 7),
      new Date(2025, 2, 7),
      new Date(2026, 2, 7),
    ]);
  });

  test.each([
    ['nothing chosen', false, false, '', 'Please select delivery date'],
    ['no shift', true, false, '', 'Please select delivery shift'],
    ['an address of spaces', true, true, '   ', 'Please enter delivery address'],
  ])('confirm with %s says so and sends nothing', async (_name, date, shift, address, text) => {
    const controller = await loaded([{ id: 1, qty: 2 }]);
    controller.chosenDate = date ? new Date(2025, 2, 10) : null;
    if (shift) await controller.proceedToCheckout(context);
    controller.address.text = address;
    await controller.confirm(context);
    expect(context.messages).toEqual([{ text, durationMs: 4000 }]);
    expect(sent('/checkout')).toHaveLength(0);
  });

  test('confirm sends the trimmed address, the local date and the shift id once', async () => {
    const controller = await openSheet();
    controller.chooseShift(elementAt(controller.shifts, 2));
    fakes.datePicker.answer = new Date(2025, 2, 10);
    await controller._selectDate();
    controller.address.text = '  12 Lake Road \n';
    await Promise.all([controller.confirm(context), controller.confirm(context)]);
    expect(sent('/checkout').map((r) => r.body)).toEqual([
      '{"delivery_address":"12 Lake Road","delivery_date":"2025-03-10","delivery_slot":3,"payment_method":"COD"}',
    ]);
    expect([controller.sheetOpen, controller.orderPlaced, context.messages]).toEqual([
      false,
      true,
      [],
    ]);
    controller.closeSuccessDialog(context);
    controller.closeSuccessDialog(context);
    expect([controller.orderPlaced, context.replacedBy]).toEqual([false, ['/bottombar']]);
  });

  async function readyToConfirm(timeoutMs?: number) {
    const controller = await loaded([{ id: 1, qty: 2 }], timeoutMs);
    await controller.proceedToCheckout(context);
    controller.chosenDate = new Date(2025, 2, 10);
    controller.address.text = '12 Lake Road';
    server.received.length = 0;
    return controller;
  }

  test("a refusal shows the server's message in red; the sheet and its entries stay", async () => {
    const controller = await readyToConfirm();
    const refusal = 'This shift has already started today. Choose a later shift or another day.';
    shop.override.set('/checkout', { body: JSON.stringify({ flag: false, message: refusal }) });
    await controller.confirm(context);
    expect([controller.sheetOpen, controller.orderPlaced, controller.address.text]).toEqual([
      true,
      false,
      '12 Lake Road',
    ]);
    expect(context.messages).toEqual([{ text: refusal, durationMs: 4000, color: RED }]);
  });

  test('a screen gone before the answer shows no dialog', async () => {
    const controller = await readyToConfirm();
    const confirming = controller.confirm(context);
    context.mounted = false;
    await confirming;
    expect([controller.sheetOpen, controller.orderPlaced, context.messages]).toEqual([
      true,
      false,
      [],
    ]);
  });

  test.each([
    ['did not place the order: it says why, and the next tap sends it', false],
    ['placed the order all the same: the emptied cart tells so, and nothing goes twice', true],
  ])('a checkout without an answer that %s', async (_name, placing) => {
    const controller = await readyToConfirm(200);
    shop.placing = placing;
    shop.override.set('/checkout', { delayMs: 400 });
    await controller.confirm(context);
    expect(context.messages[0]).toEqual({
      text: 'Error: The server did not answer',
      durationMs: 4000,
      color: RED,
    });
    expect(sent('/cart')).toHaveLength(1);
    expect([controller.orderPlaced, controller.sheetOpen]).toEqual([placing, !placing]);
    shop.override.delete('/checkout');
    if (!placing) await controller.confirm(context);
    expect(controller.orderPlaced).toBe(true);
    expect(sent('/checkout')).toHaveLength(placing ? 1 : 2);
  });

  test('while the cart cannot be reloaded after a failed checkout, no second one goes out', async () => {
    const controller = await readyToConfirm();
    shop.override.set('/checkout', { status: 502 });
    shop.override.set('/cart', { status: 502 });
    await controller.confirm(context);
    await controller.confirm(context);
    expect(context.texts).toEqual([
      'Error: The server could not handle the request (status 502)',
      'Could not check whether your order was placed. Please try again.',
    ]);
    expect(sent('/checkout')).toHaveLength(1);
    // Back again, with the cart emptied by that first checkout.
    shop.override.clear();
    shop.lines = [];
    await controller.confirm(context);
    expect([controller.orderPlaced, controller.sheetOpen]).toEqual([true, false]);
    expect(sent('/checkout')).toHaveLength(1);
  });

  test('without a network the tap says so at once and sends nothing', async () => {
    const controller = await readyToConfirm();
    fakes.network.setOffline(true);
    await controller.confirm(context);
    expect(context.texts).toEqual(['Error: No internet connection']);
    expect(server.received).toHaveLength(0);
  });
});

describe('"Use Current" and the website link', () => {
  test('a found address replaces the field and says so in green', async () => {
    fakes.deviceLocation.addresses = [
      { subLocality: 'Gomti Nagar', thoroughfare: '', locality: 'Lucknow' },
    ];
    const controller = newController();
    controller.address.text = 'typed';
    await controller._fillCurrentLocation(context);
    expect(controller.address.text).toBe('Gomti Nagar, Lucknow');
    expect(context.messages).toEqual([
      { text: 'Current location filled successfully', durationMs: 2000, color: '#2E7D32' },
    ]);
  });

  test.each([
    [
      'the permission is refused',
      () => (fakes.deviceLocation.requestAnswer = 'denied'),
      'Location permission denied',
    ],
    [
      'the service is off',
      () => (fakes.deviceLocation.serviceEnabled = false),
      'Location services disabled',
    ],
    ['no address is found', () => undefined, 'No address found for this place'],
    [
      'the address has no parts',
      () =>
        (fakes.deviceLocation.addresses = [{ subLocality: '', thoroughfare: '', locality: '' }]),
      'No address found for this place',
    ],
  ])('when %s, the field keeps its text and a red bar says why', async (_name, arrange, status) => {
    fakes.deviceLocation.permission = 'denied';
    fakes.deviceLocation.requestAnswer = 'whileInUse';
    arrange();
    const controller = newController();
    controller.address.text = 'typed';
    await controller._fillCurrentLocation(context);
    expect(controller.address.text).toBe('typed');
    expect(context.messages).toEqual([
      { text: `Failed to get location: ${status}`, durationMs: 2000, color: RED },
    ]);
  });

  test('a website that cannot be opened says "Could not launch " and the address', async () => {
    const controller = newController();
    await controller._launchURL(context);
    fakes.urlLauncher.opens = false;
    await controller._launchURL(context);
    expect(fakes.urlLauncher.opened).toEqual(['http://127.0.0.1:8081/', 'http://127.0.0.1:8081/']);
    expect(context.texts).toEqual(['Could not launch http://127.0.0.1:8081/']);
  });
});
