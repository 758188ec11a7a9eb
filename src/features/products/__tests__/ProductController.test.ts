import { CatalogueClient } from '@/api/CatalogueClient';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { BAR_COLORS } from '@/core/MessageBars';
import { ProductController } from '@/features/products/ProductController';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { navigatorKey } from '@/navigation/rootNavigator';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { elementAt } from '@/testing/elementAt';

const PRODUCT =
  '{"id": 12, "category_id": 3, "milk_type": null, "name": "Dahi", "consumer_rate": 45, "retailer_rate": "42.50", "wholesaler_rate": 40.0, "image": "d.png", "description": "Set curd", "qty": 400, "unit": "400 g", "is_active": 1}';
const LIST = `{"flag": true, "data": [${PRODUCT}]}`;

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let fakes: FakePlatform;
let controller: ProductController;
let context: FakeScreenContext;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.protectedStore.values.set('api_token', 'tok-1');
  fakes.protectedStore.values.set('user_data', '{"id": 7, "user_type": "Retailer"}');
  server.received.length = 0;
  reply = { body: LIST };
  controller = new ProductController(new CatalogueClient(server.baseUrl.replace(/api$/, '')));
  context = new FakeScreenContext();
  // A refused session signs out through the root navigator.
  navigatorKey.attach(context);
});

const NO_TOKEN = 'Network error: Exception: No authentication token found';
const UNREADABLE = "Network error: The server's answer could not be read";
const catalogue = (timeoutMs?: number) =>
  new CatalogueClient(server.baseUrl.replace(/api$/, ''), timeoutMs);

describe('loadProductsByCategory', () => {
  test('loads the category with the stored user type and every product read', async () => {
    await controller.loadProductsByCategory(3);
    expect(server.received[0]?.url).toBe('/api/product-list/3');
    expect(controller.userType).toBe('Retailer');
    const product = elementAt(controller.products, 0);
    expect({ ...product }).toEqual({
      id: 12,
      name: 'Dahi',
      consumerRate: '45',
      retailerRate: '42.50',
      wholesalerRate: '40.0',
      image: 'd.png',
      description: 'Set curd',
      unit: '400 g',
    });
    expect(product.getPriceForUserType(controller.userType)).toBe('42.50');
    expect([controller.loading, controller.error, controller.errorText]).toEqual([
      false,
      false,
      null,
    ]);
  });

  test.each([
    ['flag false', { body: '{"flag": false, "data": []}' }, 'Failed to load products'],
    ['another status', { status: 500 }, 'Failed to load products (500)'],
    ['a body that is not JSON', { body: 'oops', contentType: 'text/plain' }, UNREADABLE],
    [
      'a product whose is_active is text',
      { body: '{"flag": true, "data": [{"is_active": "1"}]}' },
      UNREADABLE,
    ],
    ['data that is not a list', { body: '{"flag": true, "data": {}}' }, UNREADABLE],
  ])('%s: the error, and the products of the last good load stay', async (_name, answer, error) => {
    await controller.loadProductsByCategory(3);
    reply = answer;
    await controller.loadProductsByCategory(4);
    expect(controller.error).toBe(true);
    expect(controller.errorText).toBe(error);
    expect(controller.products).toHaveLength(1);
    expect(controller.loading).toBe(false);
  });

  test('flag true without data: an empty list and no error; a product without keys is kept', async () => {
    reply = { body: '{"flag": true}' };
    await controller.loadProductsByCategory(3);
    expect([controller.products, controller.error]).toEqual([[], false]);
    reply = { body: '{"flag": true, "data": [{}]}' };
    await controller.loadProductsByCategory(3);
    expect(controller.products[0]?.getPriceForUserType('Retailer')).toBe('0');
  });

  test('401: "Session expired. Please login again.", the session wiped, the login screen', async () => {
    reply = { status: 401, body: '{"flag": false}' };
    await controller.loadProductsByCategory(3);
    expect(controller.errorText).toBe('Session expired. Please login again.');
    expect(fakes.protectedStore.values.size).toBe(0);
    expect(context.locations).toEqual(['/loginpage']);
  });

  test('no token: nothing requested; no stored user prices as "Consumer"', async () => {
    fakes.protectedStore.values.delete('api_token');
    await controller.loadProductsByCategory(3);
    expect(controller.errorText).toBe(NO_TOKEN);
    expect(server.received).toHaveLength(0);

    fakes.protectedStore.values.set('api_token', 'tok-1');
    fakes.protectedStore.values.delete('user_data');
    await controller.loadProductsByCategory(3);
    expect(controller.userType).toBe('Consumer');
  });

  test.each([
    [
      'no connection',
      () => new CatalogueClient('http://127.0.0.1:9/'),
      'Could not reach the server',
    ],
    ['no answer in time', () => catalogue(100), 'The server did not answer'],
    ['no network', () => (fakes.network.setOffline(true), catalogue()), 'No internet connection'],
  ])('%s: the error in plain words, and "Retry" can follow', async (_name, client, text) => {
    reply = { body: LIST, delayMs: 1000 };
    const failing = new ProductController(client());
    await failing.loadProductsByCategory(3);
    expect([failing.loading, failing.errorText]).toEqual([false, `Network error: ${text}`]);
  });

  test('a page opening while its category loads joins that load', async () => {
    reply = { body: LIST, delayMs: 50 };
    const first = controller.loadProductsByCategory(3);
    expect(controller.loadForPage(3)).toBe(first);
    await first;
    expect(server.received.map((r) => r.url)).toEqual(['/api/product-list/3']);
  });

  test.each([
    ['"Retry" of the same category', 3],
    ['a tap on another category', 4],
  ])('%s replaces the running load: only its answer shows', async (_name, next) => {
    reply = { body: LIST, delayMs: 1000 };
    const hung = controller.loadProductsByCategory(3);
    await new Promise((resolve) => setTimeout(resolve, 20));
    reply = { body: '{"flag": true, "data": []}' };
    await controller.loadProductsByCategory(next);
    expect([controller.products, controller.loading]).toEqual([[], false]);
    // The older request is dropped at once rather than answered a second later.
    const started = Date.now();
    await hung;
    expect(Date.now() - started).toBeLessThan(500);
    expect([controller.products, controller.error]).toEqual([[], false]);
  });

  test('each opening of a page loads once: the tap starts its load, nothing ended is reused', async () => {
    const requests = () => server.received.map((r) => r.url.replace('/api/product-list/', ''));
    controller.openCategory(3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The tap's load ended before the page was drawn: the page shows it.
    await controller.loadForPage(3);
    expect(requests()).toEqual(['3']);

    await controller.loadForPage(3);
    controller.openCategory(4);
    await controller.loadForPage(4);
    expect(requests()).toEqual(['3', '3', '4']);
  });
});

describe('addToCart', () => {
  const bars = () => context.messages.map((m) => [m.text, m.color]);

  test.each([
    [
      '200, flag true',
      { body: '{"flag": true, "message": "Added"}' },
      true,
      [['Added', BAR_COLORS.success]],
    ],
    ['200, flag true, no message', { body: '{"flag": true}' }, true, [['', BAR_COLORS.success]]],
    [
      '200, flag false',
      { body: '{"flag": false, "message": "Out of stock"}' },
      false,
      [['Out of stock', BAR_COLORS.warning]],
    ],
    ['201', { status: 201 }, false, [['Failed to add to cart (201)', BAR_COLORS.error]]],
    [
      '500 with a message',
      { status: 500, body: '{"message": "Down"}' },
      false,
      [['Failed to add to cart (500)', BAR_COLORS.error]],
    ],
    [
      '200 with a body that is not JSON',
      { body: '<html>', contentType: 'text/html' },
      false,
      [[UNREADABLE, BAR_COLORS.error]],
    ],
  ])('%s', async (_name, answer, result, expected) => {
    reply = answer;
    expect(await controller.addToCart(12, 3, context)).toBe(result);
    expect(bars()).toEqual(expected);
    expect(server.received[0]?.body).toBe('{"product_id":12,"quantity":3}');
    expect(server.received[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  test('401: no bar, the session wiped and the login screen', async () => {
    reply = { status: 401 };
    expect(await controller.addToCart(12, 1, context)).toBe(false);
    expect(bars()).toEqual([]);
    expect(fakes.protectedStore.values.has('api_token')).toBe(false);
    expect(context.locations).toEqual(['/loginpage']);
  });

  test('no token: a red bar and nothing sent; no connection: a red bar', async () => {
    fakes.protectedStore.values.set('api_token', '');
    expect(await controller.addToCart(12, 1, context)).toBe(false);
    expect(server.received).toHaveLength(0);
    const offline = new ProductController(new CatalogueClient('http://127.0.0.1:9/'));
    fakes.protectedStore.values.set('api_token', 'tok-1');
    await offline.addToCart(12, 1, context);
    expect(bars()).toEqual([
      [NO_TOKEN, BAR_COLORS.error],
      ['Network error: Could not reach the server', BAR_COLORS.error],
    ]);
  });

  test('a screen gone meanwhile gets no bar; a refused session still signs out', async () => {
    context.mounted = false;
    reply = { status: 500 };
    await controller.addToCart(12, 1, context);
    reply = { status: 401 };
    await controller.addToCart(12, 1, context);
    expect([context.messages, context.locations]).toEqual([[], ['/loginpage']]);
  });
});
