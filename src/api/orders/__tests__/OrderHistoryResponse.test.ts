import { Order } from '@/api/orders/Order';
import { OrderHistoryResponse } from '@/api/orders/OrderHistoryResponse';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { elementAt } from '@/testing/elementAt';

const read = (text: string) => OrderHistoryResponse.fromJson(asObject(decodeJson(text)));
const order = (fields: string) => elementAt(read(`{"data": [{${fields}}]}`).data, 0);

test.each([
  ['1', 'Delivered'],
  ['1.0', 'Delivered'],
  ['"1"', 'Delivered'],
  ['0', 'Pending'],
  ['0.0', 'Pending'],
  ['"0"', 'Pending'],
  ['"delivered"', 'Unknown'],
  ['"Pending"', 'Unknown'],
  ['2', 'Unknown'],
  ['"1.0"', 'Unknown'],
  ['true', 'Unknown'],
  ['null', 'Unknown'],
])('status %s is %s', (raw, status) => {
  expect(order(`"status": ${raw}`).status).toBe(status);
});

test('an absent status is unknown', () => {
  expect(Order._mapStatus(undefined)).toBe('Unknown');
});

test.each([
  ['a string total', '"total_amount": "250.75"', (o: Order) => o.totalAmount, 250.75],
  ['a total that is no number', '"total_amount": "abc"', (o: Order) => o.totalAmount, 0],
  ['a numeric order id', '"order_id": 17', (o: Order) => o.orderId, '17'],
  ['a date as written', '"date": "15/01/2025"', (o: Order) => o.date, '15/01/2025'],
  ['a qty of 2.0', '"items": [{"qty": 2.0}]', (o: Order) => o.items[0]?.quantity, 0],
  ['a qty as text', '"items": [{"qty": "3"}]', (o: Order) => o.items[0]?.quantity, 3],
  ['an amount as text', '"items": [{"amount": "59.5"}]', (o: Order) => o.items[0]?.amount, 59.5],
  ['an amount of true', '"items": [{"amount": true}]', (o: Order) => o.items[0]?.amount, 0],
  [
    'a numeric product name',
    '"items": [{"product_name": 5}]',
    (o: Order) => o.items[0]?.productName,
    '5',
  ],
])('%s reads', (_name, fields, pick, expected) => {
  expect(pick(order(fields))).toBe(expected);
});

test('missing keys take their fallbacks', () => {
  expect(order('')).toEqual(new Order('', '', 'Unknown', [], 0));
});

test.each([
  ['data null', '{"data": null}'],
  ['no data key', '{"flag": false}'],
])('%s means no orders', (_name, text) => {
  expect(read(text).data).toEqual([]);
});

test.each([
  ['data an object', '{"data": {}}'],
  ['an order not an object', '{"data": [1]}'],
  ['items not an array', '{"data": [{"items": "none"}]}'],
  ['an item not an object', '{"data": [{"items": [null]}]}'],
])('%s is unreadable', (_name, text) => {
  expect(() => read(text)).toThrow();
});
