import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { Registry } from '@/core/Registry';
import { registryTable } from '@/main/registryTable';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { elementAt } from '@/testing/elementAt';

import { DailyOrderController } from '../DailyOrderController';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;

const record = (id: number) => ({ product_id: id, product_name: `P${id}`, final_rate: 45 });
const answer = (data: unknown, flag: unknown = true) => ({ body: JSON.stringify({ flag, data }) });
const ids = (c: DailyOrderController) => c.shownOrders.map((o) => o.productId);

/** Waits until every load of the controller has ended. */
async function settled(c: DailyOrderController): Promise<void> {
  while (c.loading || server.received.length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function created(): Promise<DailyOrderController> {
  const c = new DailyOrderController(
    undefined,
    () => new ApiService(createMainClient(2000, server.baseUrl)),
  );
  await settled(c);
  return c;
}

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  installFakePlatform();
  await LocalStorage.saveApiToken('token');
  reply = answer([record(1), record(2)]);
  server.received.length = 0;
});

test('creation loads at once, with the bearer and Accept headers on the request', async () => {
  const c = await created();
  expect(server.received).toHaveLength(1);
  const request = elementAt(server.received, 0);
  expect(request.url).toBe('/api/daily-ordered-products');
  expect(request.headers.authorization).toBe('Bearer token');
  expect(request.headers.accept).toBe('application/json');
  expect(ids(c)).toEqual([1, 2]);
});

test('"Active" lists what "All" lists, "Paused" nothing, and a reload keeps the filter', async () => {
  const c = await created();
  c.setFilter('Paused');
  expect(c.shownOrders).toEqual([]);
  c.setFilter('Active');
  expect(ids(c)).toEqual([1, 2]);
  reply = answer([record(3)]);
  await c.loadDailyOrders();
  expect(c.selectedFilter).toBe('Active');
  expect(ids(c)).toEqual([3]);
});

test('a filter change during a load refilters the old list, then the answer replaces it', async () => {
  const c = await created();
  reply = { ...answer([record(3)]), delayMs: 100 };
  const load = c.loadDailyOrders();
  c.setFilter('Paused');
  expect(c.shownOrders).toEqual([]);
  c.setFilter('All');
  expect(ids(c)).toEqual([1, 2]);
  await load;
  expect(ids(c)).toEqual([3]);
});

test.each([
  ['flag false', answer([record(1)], false)],
  ['flag 1', answer([record(1)], 1)],
  ['an empty list', answer([])],
  ['data not an array', answer({})],
  ['one unreadable record', answer([record(1), { product_id: 2, product_name: null }])],
  ['an error status', { status: 500 }],
  ['an answer that is not JSON', { body: 'oops', contentType: 'text/plain' }],
])('%s gives an empty list', async (_name, failure) => {
  reply = failure;
  const c = await created();
  expect(c.allOrders).toEqual([]);
  expect(c.shownOrders).toEqual([]);
});

test('the filter outlives a sign-out, the daily orders of the last account do not', () => {
  const registry = new Registry(registryTable());
  const first = registry.get(DailyOrderController);
  first.setFilter('Paused');
  registry.endSession();
  const next = registry.get(DailyOrderController);
  expect([first.isDisposed, next.selectedFilter, next.allOrders]).toEqual([true, 'Paused', []]);
  registry.disposeAll();
});
