import { ApiService, createMainClient } from '@/api/ApiService';
import type { JsonObject } from '@/core/json';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { WalletController } from '../WalletController';
import { WalletResponse } from '../WalletResponse';

const MOVE = `{"id": 1, "amount": "40.00", "type": "debit", "source": "order", "remark": "ORD-1",
  "created_at": "2025-03-07T06:30:00.000000Z"}`;

test('a mutated "/wallet" answer shows the wallet it reads with flag true, else none', async () => {
  const readWallet = (json: JsonObject) =>
    json.flag === true ? WalletResponse.fromJson(json) : null;
  await assertEachServedBody(
    `{"flag": true, "balance": "250.00", "pending_amount": 40,
      "transactions": {"data": [${MOVE}, ${MOVE}]}}`,
    async (body, baseUrl) => {
      installFakePlatform();
      await LocalStorage.saveApiToken('tok-1');
      const controller = new WalletController(new ApiService(createMainClient(2000, baseUrl)));
      await controller._loadWallet();

      expect(controller.loading).toBe(false);
      expect(controller.wallet).toEqual(readBodyOrRefuse(readWallet, body));
    },
  );
});
