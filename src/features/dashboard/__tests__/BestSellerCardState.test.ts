import { CatalogueClient } from '@/api/CatalogueClient';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { decodeJson } from '@/core/json';
import { BAR_COLORS } from '@/core/MessageBars';
import { asObject } from '@/core/readers';
import { BestSellerCardState } from '@/features/dashboard/BestSellerCardState';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { navigatorKey } from '@/navigation/rootNavigator';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

const RECORD = BestSellerModel.fromJson(
  asObject(
    decodeJson(
      '{"product_id": 9, "name": "Toned Milk", "consumer_rate": 27, "retailer_rate": "25.50", "wholesaler_rate": "24.00"}',
    ),
  ),
);

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let fakes: FakePlatform;
let card: BestSellerCardState;
let context: FakeScreenContext;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

const catalogue = () => new CatalogueClient(server.baseUrl.replace(/api$/, ''));

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.protectedStore.values.set('api_token', 'tok-1');
  server.received.length = 0;
  reply = { body: '{"flag": true, "message": "Added to cart"}' };
  card = new BestSellerCardState(RECORD, catalogue());
  context = new FakeScreenContext();
  // A refused session signs out through the root navigator.
  navigatorKey.attach(context);
});

describe('_loadUserTypeAndPrice', () => {
  test.each([
    ['a Retailer', '{"user_type": "Retailer"}', 'Retailer', '25.50'],
    ['a Wholesaler in capitals', '{"user_type": "WHOLESALER"}', 'WHOLESALER', '24.00'],
    ['a user without a type', '{"id": 7}', 'Consumer', '27'],
    ['no stored user', null, 'Consumer', '27'],
    ['an unreadable stored user', '{"user_type": 4}', 'Consumer', '27'],
  ])('%s', async (_name, stored, userType, price) => {
    if (stored !== null) fakes.protectedStore.values.set('user_data', stored);
    expect(card.displayPrice).toBe('0');
    await card._loadUserTypeAndPrice();
    expect([card.userType, card.displayPrice]).toEqual([userType, price]);
  });
});

describe('_addToCart', () => {
  const bars = () => context.messages.map((m) => [m.text, m.color]);

  test.each([
    [
      '200, flag true',
      { body: '{"flag": true, "message": "Added"}' },
      [['Added', BAR_COLORS.success]],
    ],
    [
      '200, flag true, no message',
      { body: '{"flag": true, "message": null}' },
      [['Toned Milk added to cart!', BAR_COLORS.success]],
    ],
    [
      '200, flag false',
      { body: '{"flag": false, "message": "Limit reached"}' },
      [['Limit reached', BAR_COLORS.warning]],
    ],
    ['200, no flag, no message', { body: '{}' }, [['Failed to add to cart', BAR_COLORS.warning]]],
    ['201: accepted, no message', { status: 201 }, []],
    [
      '500 with a message',
      { status: 500, body: '{"flag": false, "message": "Server down"}' },
      [['Server down', BAR_COLORS.error]],
    ],
    [
      '500 without a message',
      { status: 500, body: '{"flag": false}' },
      [['Failed to add to cart (500)', BAR_COLORS.error]],
    ],
    [
      '500 with a body that is not JSON',
      { status: 500, body: 'oops', contentType: 'text/plain' },
      [['Failed to add to cart (500)', BAR_COLORS.error]],
    ],
    [
      '200 with a body that is not JSON',
      { body: 'oops', contentType: 'text/plain' },
      [["Error: The server's answer could not be read", BAR_COLORS.error]],
    ],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;
    await card._addToCart(context);
    expect(bars()).toEqual(expected);
    expect(server.received[0]?.body).toBe('{"product_id":9,"quantity":1}');
    expect(server.received[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(card.adding).toBe(false);
  });

  test('the success bar carries the check-mark icon', async () => {
    await card._addToCart(context);
    expect(context.messages[0]).toMatchObject({ icon: 'check-circle', durationMs: 2000 });
  });

  test('401: no bar, the session wiped and the login screen', async () => {
    reply = { status: 401 };
    await card._addToCart(context);
    expect(bars()).toEqual([]);
    expect(fakes.protectedStore.values.size).toBe(0);
    expect(context.locations).toEqual(['/loginpage']);
  });

  test('no token, and no connection', async () => {
    fakes.protectedStore.values.delete('api_token');
    await card._addToCart(context);
    fakes.protectedStore.values.set('api_token', 'tok-1');
    await new BestSellerCardState(RECORD, new CatalogueClient('http://127.0.0.1:9/'))._addToCart(
      context,
    );
    expect(bars()).toEqual([
      ['Error: Exception: No authentication token found', BAR_COLORS.error],
      ['Failed to add to cart (Network Error)', BAR_COLORS.error],
    ]);
    expect(server.received).toHaveLength(0);
  });

  test('a second tap while adding sends nothing', async () => {
    reply = { body: '{"flag": true}', delayMs: 100 };
    const first = card._addToCart(context);
    expect(card.adding).toBe(true);
    await card._addToCart(context);
    await first;
    expect(server.received).toHaveLength(1);
    expect(context.messages).toHaveLength(1);
    await card._addToCart(context);
    expect(server.received).toHaveLength(2);
  });
});
