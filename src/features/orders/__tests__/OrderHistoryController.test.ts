import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { OrderHistoryResponse } from '@/api/orders/OrderHistoryResponse';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { Registry } from '@/core/Registry';
import { registryTable } from '@/main/registryTable';
import { navigatorKey } from '@/navigation/rootNavigator';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

import { OrderHistoryController } from '../OrderHistoryController';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
const api = () => new ApiService(createMainClient(2000, server.baseUrl));
const controller = () => new OrderHistoryController({ filter: 'All' }, api);

const ORDERS = JSON.stringify({
  flag: true,
  data: [
    { order_id: 'A', status: 0, total_amount: 100, items: [] },
    { order_id: 'B', status: 1, total_amount: 200, items: [] },
    { order_id: 'C', status: 'delivered', total_amount: 300, items: [] },
    { order_id: 'D', status: '1', total_amount: 400, items: [] },
  ],
});
const ids = (c: OrderHistoryController) => c.shownOrders.map((o) => o.orderId);

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  installFakePlatform();
  await LocalStorage.saveApiToken('token');
  reply = { body: ORDERS };
  server.received.length = 0;
});

test('a load lists every order in the server order and the pills narrow it', async () => {
  const c = controller();
  const loading: boolean[] = [];
  c.subscribe(() => loading.push(c.loading));
  await c.loadOrders();
  expect(loading).toEqual([true, false]);
  expect(server.received[0]?.url).toBe('/api/order-history');
  expect(server.received[0]?.headers.authorization).toBe('Bearer token');
  expect(ids(c)).toEqual(['A', 'B', 'C', 'D']);

  c.setFilter('Delivered');
  expect(ids(c)).toEqual(['B', 'D']);
  c.setFilter('Pending');
  expect(ids(c)).toEqual(['A']);
  c.setFilter('All');
  expect(ids(c)).toEqual(['A', 'B', 'C', 'D']);
});

test('a new load reapplies the chosen filter', async () => {
  const c = controller();
  c.setFilter('Pending');
  await c.loadOrders();
  expect(ids(c)).toEqual(['A']);
});

test('a filter change during a load works on the lists of that moment, then the load refilters', async () => {
  const c = controller();
  await c.loadOrders();
  reply = { body: ORDERS.replace('"A"', '"A2"'), delayMs: 100 };
  const load = c.loadOrders();
  c.setFilter('Delivered');
  expect(ids(c)).toEqual(['B', 'D']);
  await load;
  expect(c.filter).toBe('Delivered');
  expect(ids(c)).toEqual(['B', 'D']);
  c.setFilter('Pending');
  expect(ids(c)).toEqual(['A2']);
});

test('without a stored token nothing is sent and the shown list empties', async () => {
  const c = controller();
  await c.loadOrders();
  await LocalStorage.clearAll();
  server.received.length = 0;
  await c.loadOrders();
  expect(server.received).toHaveLength(0);
  expect(c.shownOrders).toEqual([]);
  expect(c.allOrders).toHaveLength(4);
  expect(c.loading).toBe(false);
});

test.each([
  ['an error status', { status: 500 }],
  ['data that is not an array', { body: '{"data": {}}' }],
  ['an item that is not an object', { body: '{"data": [{"items": [1]}]}' }],
])('%s empties both lists without a message', async (_name, failure) => {
  const c = controller();
  await c.loadOrders();
  reply = failure;
  await c.loadOrders();
  expect(c.allOrders).toEqual([]);
  expect(c.shownOrders).toEqual([]);
  expect(c.loading).toBe(false);
});

test('a 403 signs out first, then the lists are empty', async () => {
  const resets: string[] = [];
  navigatorKey.attach({
    goTo: (location) => resets.push(location),
    push: () => undefined,
    back: () => undefined,
    replacePage: () => undefined,
  });
  reply = { status: 403 };
  const c = controller();
  await c.loadOrders();
  expect(resets).toEqual(['/loginpage']);
  expect(await LocalStorage.getApiToken()).toBeNull();
  expect(c.shownOrders).toEqual([]);
});

test('the filter outlives a sign-out, the orders of the last account do not', async () => {
  const registry = new Registry(registryTable());
  const first = registry.get(OrderHistoryController);
  first.allOrders = OrderHistoryResponse.fromJson(asObject(decodeJson(ORDERS))).data;
  first.setFilter('Delivered');
  expect(ids(first)).toEqual(['B', 'D']);

  registry.endSession();
  const next = registry.get(OrderHistoryController);
  expect(next).not.toBe(first);
  expect(first.isDisposed).toBe(true);
  expect(next.filter).toBe('Delivered');
  expect(next.allOrders).toEqual([]);
  expect(next.shownOrders).toEqual([]);
  registry.disposeAll();
});
