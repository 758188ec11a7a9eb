import { ApiService, createMainClient } from '@/api/ApiService';
import type { JsonObject } from '@/core/json';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import {
  decimalOrZeroOf,
  expectedFrom,
  intOf,
  needed,
  objectsOf,
  textOf,
} from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { DailyOrderController } from '../DailyOrderController';

const DAILY = `{"product_id": 5, "product_name": "Toned Milk", "image": "images/milk.png",
  "unit": "500 ml", "final_rate": "27.50", "total_qty": 30, "total_orders": 15}`;
const ANSWER = `{"flag": true, "data": [${DAILY}, ${DAILY}]}`;

/** Id and name must be there; the rest falls back to "" or 0, the rate to 0 for any non-number. */
const expectedProduct = (daily: JsonObject) => ({
  active: true,
  productId: needed(intOf(daily, 'product_id'), 'product_id'),
  productName: needed(textOf(daily, 'product_name'), 'product_name'),
  image: textOf(daily, 'image') ?? '',
  unit: textOf(daily, 'unit') ?? '',
  finalRate: decimalOrZeroOf(daily, 'final_rate'),
  totalQty: intOf(daily, 'total_qty') ?? 0,
  totalOrders: intOf(daily, 'total_orders') ?? 0,
});

/** None unless the flag is the value true; an absent or null list is none too. */
const expectedProducts = (answer: JsonObject) =>
  answer.flag === true ? (objectsOf(answer, 'data') ?? []).map(expectedProduct) : [];

/** Resolves once the load that the controller's creation started has ended. */
const loaded = (controller: DailyOrderController) =>
  new Promise<void>((resolve) => {
    if (!controller.loading) return resolve();
    const unsubscribe = controller.subscribe(() => {
      if (controller.loading) return;
      unsubscribe();
      resolve();
    });
  });

test('the expectation reads the unchanged answer as the page shows it', () => {
  const product = {
    active: true,
    productId: 5,
    productName: 'Toned Milk',
    image: 'images/milk.png',
    unit: '500 ml',
    finalRate: 27.5,
    totalQty: 30,
    totalOrders: 15,
  };
  expect(expectedFrom(ANSWER, expectedProducts)).toEqual([product, product]);
});

test('a mutated "/daily-ordered-products" answer shows the products it reads, else none', async () => {
  await assertEachServedBody(ANSWER, async (body, baseUrl) => {
    installFakePlatform();
    await LocalStorage.saveApiToken('tok-1');
    const controller = new DailyOrderController(
      undefined,
      () => new ApiService(createMainClient(2000, baseUrl)),
    );
    await loaded(controller);

    expect(controller.allOrders).toEqual(expectedFrom(body, expectedProducts) ?? []);
  });
});
