import { ApiService, createMainClient } from '@/api/ApiService';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { decodedBody } from '@/testing/answerMutations';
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

/** Thrown while working out the expectation for an answer the page must refuse. */
class Unreadable extends Error {}

const own = (obj: JsonObject, key: string): JsonValue | undefined =>
  Object.hasOwn(obj, key) ? obj[key] : undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number's value or the decimal a text spells; 0 for anything else, or beyond a double. */
function toDouble(value: JsonValue | undefined): number {
  let n = 0;
  if (isJsonNumber(value)) n = Number(value.value);
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** A text field: "" when absent or null, and only a JSON string otherwise. */
function textOf(obj: JsonObject, key: string): string {
  const value = own(obj, key) ?? null;
  if (value === null) return '';
  if (typeof value !== 'string') throw new Unreadable(key);
  return value;
}

function expectedTransaction(value: JsonValue) {
  if (!isJsonObject(value)) throw new Unreadable('transaction');
  const id = own(value, 'id') ?? null;
  const integer = isJsonNumber(id) && /^-?\d+$/.test(id.value) && Number.isSafeInteger(+id.value);
  if (id !== null && !integer) throw new Unreadable('id');
  const created = own(value, 'created_at');
  const createdAt = typeof created === 'string' ? CREATED.get(created) : undefined;
  if (!createdAt) throw new Unreadable('created_at');
  return {
    amount: toDouble(own(value, 'amount')),
    type: textOf(value, 'type'),
    source: textOf(value, 'source'),
    remark: textOf(value, 'remark'),
    createdAt,
  };
}

/** The wallet an answer body shows, worked out from the answer's rules alone; null for none. */
function expectedWallet(body: string) {
  const answer = decodedBody(body);
  if (!isJsonObject(answer) || own(answer, 'flag') !== true) return null;
  const transactions = own(answer, 'transactions') ?? null;
  if (transactions !== null && !isJsonObject(transactions)) return null;
  const data = transactions === null ? null : own(transactions, 'data');
  try {
    return {
      balance: toDouble(own(answer, 'balance')),
      pendingAmount: toDouble(own(answer, 'pending_amount')),
      transactions: Array.isArray(data) ? data.map(expectedTransaction) : [],
    };
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}

test('the expectation reads the unchanged answer as the page shows it', () => {
  expect(expectedWallet(WALLET)).toEqual({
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
    expect(controller.wallet).toEqual(expectedWallet(body));
  });
});
