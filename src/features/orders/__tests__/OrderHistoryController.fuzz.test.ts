import { ApiService, createMainClient } from '@/api/ApiService';
import { OrderHistoryResponse } from '@/api/orders/OrderHistoryResponse';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { OrderHistoryController } from '../OrderHistoryController';

const ORDER_LINE = '{"product_name": "Toned Milk", "qty": 2, "amount": "55.00"}';
const ORDER = `{"order_id": "ORD-1", "date": "2025-03-07", "status": 1,
  "items": [${ORDER_LINE}], "total_amount": 55}`;

test('a mutated "/order-history" answer shows the orders it reads, else none', async () => {
  await assertEachServedBody(
    `{"flag": true, "data": [${ORDER}, ${ORDER}]}`,
    async (body, baseUrl) => {
      installFakePlatform();
      await LocalStorage.saveApiToken('tok-1');
      const controller = new OrderHistoryController(
        { filter: 'All' },
        () => new ApiService(createMainClient(2000, baseUrl)),
      );
      await controller.loadOrders();

      const orders = readBodyOrRefuse(OrderHistoryResponse.fromJson, body)?.data ?? [];
      expect(controller.loading).toBe(false);
      expect(controller.allOrders).toEqual(orders);
      expect(controller.shownOrders).toEqual(orders);
    },
  );
});
