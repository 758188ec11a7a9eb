import { startTestServer } from '@/api/__tests__/testServer';
import { ApiService, createMainClient } from '@/api/ApiService';
import { isJsonNumber, type JsonObject } from '@/core/json';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { decimalOrZeroOf, expectedFrom, given, objectsOf, textFormOf } from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { OrderHistoryController } from '../OrderHistoryController';

const ORDER_LINE = '{"product_name": "Toned Milk", "qty": 2, "amount": "55.00"}';
const ORDER = `{"order_id": "ORD-1", "date": "2025-03-07", "status": 1,
  "items": [${ORDER_LINE}], "total_amount": 55}`;
const ANSWER = `{"flag": true, "data": [${ORDER}, ${ORDER}]}`;

/** The number 1 (also 1.0) or the text "1" is delivered, 0 or "0" pending, all else unknown. */
function expectedStatus(order: JsonObject): string {
  const status = given(order, 'status');
  const code = isJsonNumber(status) ? Number(status.value) : status;
  if (code === 1 || code === '1') return 'Delivered';
  if (code === 0 || code === '0') return 'Pending';
  return 'Unknown';
}

/** A quantity: a whole number in base 10, as a number without point or a text; 0 for all else. */
function expectedQuantity(line: JsonObject): number {
  const text = textFormOf(line, 'qty')?.trim() ?? '';
  const n = Number(text);
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(n) ? n : 0;
}

/** Nothing in an order is refused: each field falls back to "" or 0, the status to unknown. */
const expectedOrder = (order: JsonObject) => ({
  orderId: textFormOf(order, 'order_id') ?? '',
  date: textFormOf(order, 'date') ?? '',
  status: expectedStatus(order),
  items: (objectsOf(order, 'items') ?? []).map((line) => ({
    productName: textFormOf(line, 'product_name') ?? '',
    quantity: expectedQuantity(line),
    amount: decimalOrZeroOf(line, 'amount'),
  })),
  totalAmount: decimalOrZeroOf(order, 'total_amount'),
});

/** Only `data` is read, whatever the flag; absent or null means no orders. */
const expectedOrders = (answer: JsonObject) => (objectsOf(answer, 'data') ?? []).map(expectedOrder);

test('the expectation reads the unchanged answer as the page shows it', () => {
  const order = {
    orderId: 'ORD-1',
    date: '2025-03-07',
    status: 'Delivered',
    items: [{ productName: 'Toned Milk', quantity: 2, amount: 55 }],
    totalAmount: 55,
  };
  expect(expectedFrom(ANSWER, expectedOrders)).toEqual([order, order]);
});

async function loadedOrders(baseUrl: string): Promise<OrderHistoryController> {
  installFakePlatform();
  await LocalStorage.saveApiToken('tok-1');
  const controller = new OrderHistoryController(
    { filter: 'All' },
    () => new ApiService(createMainClient(2000, baseUrl)),
  );
  await controller.loadOrders();
  return controller;
}

// Values the mutations seldom make: a total is a finite decimal, white space around a text allowed.
test.each([
  ['"250.75"', 250.75],
  ['" 55 "', 55],
  ['"1."', 1],
  ['1e400', 0],
  ['"-1e400"', 0],
  ['"55,00"', 0],
  ['"0x10"', 0],
  ['true', 0],
])('a total of %s shows as %p', async (raw, total) => {
  const server = await startTestServer(() => ({
    body: `{"flag": true, "data": [{"order_id": "ORD-1", "total_amount": ${raw}}]}`,
  }));
  try {
    const controller = await loadedOrders(server.baseUrl);
    expect(controller.allOrders.map((order) => order.totalAmount)).toEqual([total]);
  } finally {
    await server.close();
  }
});

test('a mutated "/order-history" answer shows the orders it reads, else none', async () => {
  await assertEachServedBody(ANSWER, async (body, baseUrl) => {
    const controller = await loadedOrders(baseUrl);

    const orders = expectedFrom(body, expectedOrders) ?? [];
    expect(controller.loading).toBe(false);
    expect(controller.allOrders).toEqual(orders);
    expect(controller.shownOrders).toEqual(orders);
  });
});
