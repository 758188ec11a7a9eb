import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { WalletResponse } from '@/api/wallet/WalletResponse';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { installFakePlatform } from '@/platform/fakePlatform';
import { elementAt } from '@/testing/elementAt';

const AT = '"created_at": "2025-01-15T10:00:00Z"';
const read = (text: string) => WalletResponse.fromJson(asObject(decodeJson(text)));
const withTransaction = (fields: string) =>
  elementAt(read(`{"transactions": {"data": [{${fields}}]}}`).transactions, 0);

test.each([
  ['125.5', 125.5],
  ['"125.5"', 125.5],
  ['" 1.5e2 "', 150],
  ['"-7"', -7],
  ['"abc"', 0],
  ['""', 0],
  ['null', 0],
  ['false', 0],
  ['{}', 0],
])('a balance of %s reads %d', (raw, balance) => {
  expect(read(`{"balance": ${raw}, "pending_amount": ${raw}}`)).toMatchObject({
    balance,
    pendingAmount: balance,
  });
});

test.each([
  ['absent', '{}'],
  ['null', '{"transactions": null}'],
  ['without data', '{"transactions": {}}'],
  ['with data not an array', '{"transactions": {"data": "none"}}'],
])('transactions %s give an empty list', (_name, text) => {
  expect(read(text).transactions).toEqual([]);
});

test.each([
  ['"debit"', true],
  ['"Debit"', false],
  ['"credit"', false],
  ['null', false],
])('a type of %s is a debit: %s', (raw, debit) => {
  expect(withTransaction(`${AT}, "type": ${raw}`).isDebit).toBe(debit);
});

test('a transaction reads its texts, amount and instant', () => {
  const t = withTransaction(`${AT}, "amount": "-40", "source": "upi", "remark": "Refund"`);
  expect(t).toMatchObject({ amount: -40, source: 'upi', remark: 'Refund', type: '' });
  expect(t.createdAt.toISOString()).toBe('2025-01-15T10:00:00.000Z');
});

test.each([
  ['transactions an array', '{"transactions": []}'],
  ['a transaction not an object', '{"transactions": {"data": [1]}}'],
  ['no created_at', '{"transactions": {"data": [{"amount": 1}]}}'],
  ['a created_at that is no date', `{"transactions": {"data": [{"created_at": "yesterday"}]}}`],
  [
    'a created_at of 2025-02-30',
    `{"transactions": {"data": [{"created_at": "2025-02-30T10:00:00Z"}]}}`,
  ],
  ['a created_at that is a number', `{"transactions": {"data": [{"created_at": 1736935200000}]}}`],
  ['a type that is a number', `{"transactions": {"data": [{${AT}, "type": 1}]}}`],
  ['a remark that is a number', `{"transactions": {"data": [{${AT}, "remark": 2}]}}`],
  ['an id of 1.5', `{"transactions": {"data": [{${AT}, "id": 1.5}]}}`],
])('%s is unreadable', (_name, text) => {
  expect(() => read(text)).toThrow();
});

describe('getWallet', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let reply: Reply;
  const getWallet = () => new ApiService(createMainClient(2000, server.baseUrl)).getWallet();

  beforeAll(async () => {
    installFakePlatform();
    server = await startTestServer(() => reply);
  });
  afterAll(() => server.close());

  test('reads the wallet when flag is true', async () => {
    reply = { body: `{"flag": true, "balance": 10, "transactions": {"data": [{${AT}}]}}` };
    const wallet = await getWallet();
    expect(server.received.at(-1)?.url).toBe('/api/wallet');
    expect(wallet?.balance).toBe(10);
    expect(wallet?.transactions).toHaveLength(1);
  });

  test.each([
    ['flag false', { body: '{"flag": false, "balance": 10}' }],
    ['flag "true"', { body: '{"flag": "true", "balance": 10}' }],
    ['an error status', { status: 500 }],
    [
      'a bad created_at',
      { body: '{"flag": true, "transactions": {"data": [{"created_at": "x"}]}}' },
    ],
    ['an answer that is not JSON', { body: 'oops', contentType: 'text/plain' }],
  ])('%s yields nothing', async (_name, failure) => {
    reply = failure;
    expect(await getWallet()).toBeNull();
  });
});
