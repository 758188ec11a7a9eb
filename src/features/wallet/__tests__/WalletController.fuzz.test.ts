import { ApiService, createMainClient } from '@/api/ApiService';
import type { JsonObject } from '@/core/json';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import {
  decimalOrZeroOf,
  expectedFrom,
  given,
  intOf,
  needed,
  objectOf,
  objectsOf,
  textOf,
} from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { WalletController } from '../WalletController';

// The instants the answer's two date-times name. A mutation that changes one leaves a text that
// is no date-time (or no text at all), and the wallet unreadable.
const FIRST_AT = '2025-03-07T06:30:00.000000Z';
const SECOND_AT = '2025-03-08 12:00:00+05:30';
const CREATED = new Map([
  [FIRST_AT, new Date('2025-03-07T06:30:00.000Z')],
  [SECOND_AT, new Date('2025-03-08T06:30:00.000Z')],
]);

const WALLET = `{"flag": true, "balance": "250.00", "pending_amount": 40,
  "transactions": {"data": [
    {"id": 1, "amount": "40.00", "type": "debit", "source": "order", "remark": "ORD-1",
      "created_at": "${FIRST_AT}"},
    {"id": 2, "amount": 100, "type": "credit", "source": "upi", "remark": "Top-up",
      "created_at": "${SECOND_AT}"}]}}`;

/** The id is not shown, but one of another type refuses the wallet; the date-time is required. */
function expectedTransaction(value: JsonObject) {
  intOf(value, 'id');
  const created = given(value, 'created_at');
  return {
    amount: decimalOrZeroOf(value, 'amount'),
    type: textOf(value, 'type') ?? '',
    source: textOf(value, 'source') ?? '',
    remark: textOf(value, 'remark') ?? '',
    createdAt: needed(typeof created === 'string' ? CREATED.get(created) : undefined, 'created_at'),
  };
}

/**
 * The wallet an answer shows when its flag is the value true. A `data` that is no list shows no
 * transactions; a list with an element that is no object refuses the wallet.
 */
function expectedWallet(answer: JsonObject) {
  if (answer.flag !== true) return null;
  const data = given(objectOf(answer, 'transactions') ?? {}, 'data');
  const items = Array.isArray(data) ? (objectsOf({ data }, 'data') ?? []) : [];
  return {
    balance: decimalOrZeroOf(answer, 'balance'),
    pendingAmount: decimalOrZeroOf(answer, 'pending_amount'),
    transactions: items.map(expectedTransaction),
  };
}

test('the expectation reads the unchanged answer as the page shows it', () => {
  expect(expectedFrom(WALLET, expectedWallet)).toEqual({
    balance: 250,
    pendingAmount: 40,
    transactions: [
      {
        amount: 40,
        type: 'debit',
        source: 'order',
        remark: 'ORD-1',
        createdAt: CREATED.get(FIRST_AT),
      },
      {
        amount: 100,
        type: 'credit',
        source: 'upi',
        remark: 'Top-up',
        createdAt: CREATED.get(SECOND_AT),
      },
    ],
  });
});

test('a mutated "/wallet" answer shows the wallet its rules give, else none', async () => {
  await assertEachServedBody(WALLET, async (body, baseUrl) => {
    installFakePlatform();
    await LocalStorage.saveApiToken('tok-1');
    const controller = new WalletController(new ApiService(createMainClient(2000, baseUrl)));
    await controller._loadWallet();

    expect(controller.loading).toBe(false);
    expect(controller.wallet).toEqual(expectedFrom(body, expectedWallet));
  });
});
