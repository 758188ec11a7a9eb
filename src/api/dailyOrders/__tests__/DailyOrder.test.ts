import { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { decodeJson } from '@/core/json';
import { asObject, formatDouble } from '@/core/readers';

const read = (fields: string) =>
  DailyOrder.fromJson(asObject(decodeJson(`{"product_id": 7, "product_name": "Milk", ${fields}}`)));

test.each([
  ['"52.5"', 52.5, '52.5'],
  ['" 52.5 "', 52.5, '52.5'],
  ['50', 50, '50.0'],
  ['45.0', 45, '45.0'],
  ['42.5', 42.5, '42.5'],
  ['"abc"', 0, '0.0'],
  ['""', 0, '0.0'],
  ['null', 0, '0.0'],
  ['true', 0, '0.0'],
  ['[1]', 0, '0.0'],
])('final_rate %s reads %d and shows as %s', (raw, rate, shown) => {
  const order = read(`"final_rate": ${raw}`);
  expect(order.finalRate).toBe(rate);
  expect(formatDouble(order.finalRate)).toBe(shown);
});

test('a record with only its id and name reads with empty texts and zeros', () => {
  expect(read('"x": 1')).toEqual(new DailyOrder(7, 'Milk', '', '', 0, 0, 0, true));
});

test.each([
  ['no status', '', true],
  ['a null status', '"status": null', true],
  ['"active"', '"status": "active"', true],
  ['"paused"', '"status": "paused"', false],
  ['a status of another word', '"status": "resting"', true],
])('%s reads as active: %s', (_name, field, active) => {
  expect(read(field === '' ? '"x": 1' : field).active).toBe(active);
});

test.each([
  ['a status that is a number', '{"product_id": 7, "product_name": "Milk", "status": 1}'],
  ['a null product name', '{"product_id": 7, "product_name": null}'],
  ['no product id', '{"product_name": "Milk"}'],
  ['a product id of 7.0', '{"product_id": 7.0, "product_name": "Milk"}'],
  ['an image that is a number', '{"product_id": 7, "product_name": "Milk", "image": 3}'],
  ['a total_qty of "2"', '{"product_id": 7, "product_name": "Milk", "total_qty": "2"}'],
])('%s is unreadable', (_name, text) => {
  expect(() => DailyOrder.fromJson(asObject(decodeJson(text)))).toThrow();
});
