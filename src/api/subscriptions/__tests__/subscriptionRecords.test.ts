import { DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import { Subscription } from '@/api/subscriptions/Subscription';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';

const SUBSCRIPTION = {
  subscription_id: 3,
  product_id: 7,
  product_name: 'Toned Milk',
  image: 'milk.png',
  unit: '500 ml',
  quantity: 2,
  rate: '27.00',
  schedule: 'weekdays',
  weekdays: [1, 4],
  delivery_slot: 1,
  shift_name: 'Morning',
  shift_timing: '06:00-08:00',
  delivery_address: '12 Lake Road',
  start_date: '2025-03-08',
  terms_from: '2025-03-08',
  status: 'active',
  pauses: [{ from_date: '2025-03-10', until_date: null }],
  skipped_dates: ['2025-03-13'],
  next_delivery_date: '2025-03-10',
};

const json = (record: object) => asObject(decodeJson(JSON.stringify(record)));
const subscription = (changes: object = {}) =>
  Subscription.fromJson(json({ ...SUBSCRIPTION, ...changes }));

test('a subscription reads every term the page shows', () => {
  expect(subscription()).toEqual(
    new Subscription(
      3,
      7,
      'Toned Milk',
      'milk.png',
      '500 ml',
      2,
      '27.00',
      'weekdays',
      [1, 4],
      1,
      'Morning',
      '12 Lake Road',
      false,
      [{ from: '2025-03-10', until: null }],
      ['2025-03-13'],
      '2025-03-10',
    ),
  );
});

test.each([
  ['active with an open-ended pause ahead', {}, false, true],
  ['paused now', { status: 'paused', pauses: [] }, true, true],
  [
    'active with a bounded pause ahead',
    { pauses: [{ from_date: 'x', until_date: 'y' }] },
    false,
    false,
  ],
  ['active, no pauses, nothing due', { pauses: [], next_delivery_date: null }, false, false],
])('%s: paused %s, resumable %s', (_name, changes, paused, resumable) => {
  const read = subscription(changes);
  expect(read.paused).toBe(paused);
  expect(read.resumable).toBe(resumable);
});

test.each([
  ['no subscription id', { subscription_id: null }],
  ['a quantity of "2"', { quantity: '2' }],
  ['a schedule the app does not know', { schedule: 'weekly' }],
  ['a weekday that is a text', { weekdays: ['1'] }],
  ['weekdays that are not a list', { weekdays: 1 }],
  ['a skipped date that is a number', { skipped_dates: [20250313] }],
  ['a pause without its first day', { pauses: [{ until_date: null }] }],
])('%s is unreadable', (_name, changes) => {
  expect(() => subscription(changes)).toThrow();
});

test('a calendar day reads its deliveries; an empty day reads none', () => {
  const day = DeliveryDay.fromJson(
    json({
      date: '2025-03-08',
      deliveries: [
        {
          subscription_id: 3,
          product_id: 7,
          product_name: 'Toned Milk',
          image: '',
          quantity: 2,
          rate: '27.00',
          delivery_slot: 1,
          shift_name: 'Morning',
          state: 'skipped',
          order_id: null,
        },
      ],
    }),
  );
  expect(day.date).toBe('2025-03-08');
  expect(day.deliveries.map((d) => [d.subscriptionId, d.quantity, d.state])).toEqual([
    [3, 2, 'skipped'],
  ]);
  expect(DeliveryDay.fromJson(json({ date: '2025-03-09', deliveries: [] })).deliveries).toEqual([]);
});

test.each([
  ['a state the app does not know', { state: 'lost' }],
  ['no quantity', { quantity: null }],
])('a delivery with %s is unreadable', (_name, changes) => {
  const delivery = { subscription_id: 3, product_name: 'Milk', quantity: 1, state: 'due' };
  expect(() =>
    DeliveryDay.fromJson(json({ date: '2025-03-08', deliveries: [{ ...delivery, ...changes }] })),
  ).toThrow();
});
