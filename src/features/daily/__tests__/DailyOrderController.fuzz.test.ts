import { ApiService, createMainClient } from '@/api/ApiService';
import { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import type { JsonObject } from '@/core/json';
import { readObjectArray } from '@/core/readers';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { DailyOrderController } from '../DailyOrderController';

const DAILY = `{"product_id": 5, "product_name": "Toned Milk", "image": "images/milk.png",
  "unit": "500 ml", "final_rate": "27.50", "total_qty": 30, "total_orders": 15}`;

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

test('a mutated "/daily-ordered-products" answer shows the products it reads, else none', async () => {
  const readDaily = (json: JsonObject) =>
    json.flag === true
      ? (readObjectArray(json, 'data') ?? []).map((d) => DailyOrder.fromJson(d))
      : [];
  await assertEachServedBody(
    `{"flag": true, "data": [${DAILY}, ${DAILY}]}`,
    async (body, baseUrl) => {
      installFakePlatform();
      await LocalStorage.saveApiToken('tok-1');
      const controller = new DailyOrderController(
        undefined,
        () => new ApiService(createMainClient(2000, baseUrl)),
      );
      await loaded(controller);

      expect(controller.allOrders).toEqual(readBodyOrRefuse(readDaily, body) ?? []);
    },
  );
});
