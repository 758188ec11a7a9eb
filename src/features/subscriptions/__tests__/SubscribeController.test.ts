import { ApiFailure } from '@/api/ApiFailure';
import { sessionEntry } from '@/core/Registry';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { UserModel } from '@/storage/UserModel';

import { SubscribeController } from '../SubscribeController';
import { SubscriptionsController } from '../SubscriptionsController';

import { FakeSubscriptionsApi, subscriptionRecord } from './fakeSubscriptionsApi';

const NOON = new Date(2025, 2, 7, 12, 0);
const MILK = { id: 7, name: 'Toned Milk' };

const signUpAddress = (address: string | null) =>
  new UserModel(1, 'Asha', 'Verma', '9876543210', null, 5, 'Consumer', address, 1, null, null, 't');

async function setUp({ loaded = [] as ReturnType<typeof subscriptionRecord>[] } = {}) {
  const api = new FakeSubscriptionsApi();
  api.listAnswer = async () => ({ kind: 'rows', rows: loaded });
  const list = new SubscriptionsController(null, api);
  await list.load();
  const context = new FakeScreenContext([sessionEntry(SubscriptionsController, () => list)]);
  const controller = new SubscribeController(api, () => NOON);
  return { api, context, controller };
}

beforeEach(() => installFakePlatform());

test.each([
  ['the newest subscription', [subscriptionRecord({ delivery_address: '4 Hill St' })], '4 Hill St'],
  ['the sign-up address without subscriptions', [], '12 Lake Road'],
])(
  'the sheet opens with the shifts, the first chosen, tomorrow and %s',
  async (_n, loaded, address) => {
    await LocalStorage.saveUserData(signUpAddress('12 Lake Road'));
    const { context, controller } = await setUp({ loaded });
    await controller.open(context, MILK);
    expect(controller.product).toEqual(MILK);
    expect(controller.chosenShift?.name).toBe('Morning');
    expect(controller.startDate).toEqual(new Date(2025, 2, 8));
    expect(controller.address.text).toBe(address);
  },
);

test('shifts that fail to load say why and open no sheet', async () => {
  const { api, context, controller } = await setUp();
  api.shiftsAnswer = () => Promise.reject(new ApiFailure('offline', 'offline'));
  await controller.open(context, MILK);
  expect(controller.product).toBeNull();
  expect(context.texts).toEqual(['Failed to load delivery shifts: No internet connection']);
});

test('"Subscribe" sends the chosen terms; the days of the week only for that schedule', async () => {
  const { api, context, controller } = await setUp();
  await controller.open(context, MILK);
  controller.address.text = '  4 Hill St ';
  controller.setQuantity(3);
  controller.setSchedule('weekdays');
  controller.toggleWeekday(5);
  controller.toggleWeekday(1);
  await controller.confirm(context);
  controller.setSchedule('daily');
  await controller.open(context, MILK);
  await controller.confirm(context);
  const sent = api.calls.filter(([name]) => name === 'create').map(([, terms]) => terms);
  expect(sent).toEqual([
    {
      productId: 7,
      quantity: 3,
      schedule: 'weekdays',
      weekdays: [1, 5],
      deliverySlot: 1,
      address: '4 Hill St',
      startDate: '2025-03-08',
    },
    expect.objectContaining({ quantity: 1, schedule: 'daily', weekdays: [] }),
  ]);
});

test.each([
  ['made', 'closed', { kind: 'done' as const, message: 'Subscription created.' }],
  [
    'refused',
    'open',
    { kind: 'refused' as const, message: 'Choose at least one day of the week.' },
  ],
])(
  'a subscription the server %s shows its message and leaves the sheet %s',
  async (_n, shown, outcome) => {
    const { api, context, controller } = await setUp();
    api.outcome = async () => outcome;
    await controller.open(context, MILK);
    controller.address.text = '4 Hill St';
    await controller.confirm(context);
    expect(context.texts).toEqual([outcome.message]);
    expect(controller.product === null ? 'closed' : 'open').toBe(shown);
  },
);

test('without an address nothing is sent', async () => {
  const { api, context, controller } = await setUp();
  await controller.open(context, MILK);
  controller.address.text = '   ';
  await controller.confirm(context);
  expect(context.texts).toEqual(['Please enter delivery address']);
  expect(api.calls.filter(([name]) => name === 'create')).toEqual([]);
});
