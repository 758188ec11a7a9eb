import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { entry } from '@/core/Registry';
import { DashboardController } from '@/features/dashboard/DashboardController';
import { LocationProvider } from '@/features/location/LocationProvider';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

const BANNERS = '{"flag": true, "data": [{"id": 1, "image": "b1.png", "is_active": 1}]}';
const CATEGORIES = '{"flag": true, "data": [{"id": 3, "name": "Curd", "is_active": "1"}]}';
const BEST_SELLERS =
  '{"flag": true, "best_sellers": [{"product_id": 9, "name": "Toned Milk", "consumer_rate": 27, "total_sold": 40}]}';
const USER = '{"id": 7, "first_name": "Asha", "last_name": "", "user_type": "Consumer"}';

let server: Awaited<ReturnType<typeof startTestServer>>;
let replies: Record<string, Reply>;
let fakes: FakePlatform;
let controller: DashboardController;
let context: FakeScreenContext;

beforeAll(async () => {
  server = await startTestServer((request) => replies[request.url.replace(/^\/api/, '')] ?? {});
});
afterAll(() => server.close());

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.protectedStore.values.set('api_token', 'tok-1');
  fakes.protectedStore.values.set('user_data', USER);
  fakes.deviceLocation.addresses = [
    { subLocality: 'Gomti Nagar', thoroughfare: '', locality: 'Lucknow' },
  ];
  server.received.length = 0;
  replies = {
    '/banner': { body: BANNERS },
    '/category_master': { body: CATEGORIES },
    '/best-sellers': { body: BEST_SELLERS },
  };
  controller = new DashboardController(
    () => new ApiService(createMainClient(2000, server.baseUrl)),
  );
  context = new FakeScreenContext([entry(LocationProvider, () => new LocationProvider())]);
});

const counts = () => [
  controller.banners.length,
  controller.categories.length,
  controller.bestSellers.length,
];
const requested = () => server.received.map((r) => r.url.replace(/^\/api/, ''));

describe('loadDashboard', () => {
  test('loads the three lists one after the other, then the name and the address', async () => {
    const loading: boolean[] = [];
    controller.subscribe(() => loading.push(controller.loading));
    await controller.loadDashboard(context);
    expect(counts()).toEqual([1, 1, 1]);
    expect(controller.bestSellers[0]?.consumerRate).toBe('27');
    expect(requested()).toEqual(['/banner', '/category_master', '/best-sellers']);
    expect(server.received[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(controller.errorText).toBeNull();
    expect(controller.userName).toBe('Asha');
    expect(controller.locationText).toBe('Gomti Nagar, Lucknow');
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  test.each([
    [
      '"/banner" with flag false: only banners empty',
      { '/banner': { body: '{"flag": false}' } },
      null,
      [0, 1, 1],
      3,
    ],
    [
      'flag as the text "true" counts as not true',
      { '/banner': { body: '{"flag": "true", "data": 5}' } },
      null,
      [0, 1, 1],
      3,
    ],
    [
      'a category whose is_active is a number: best sellers never asked, all empty',
      { '/category_master': { body: '{"flag": true, "data": [{"id": 3, "is_active": 1}]}' } },
      'Failed to load dashboard data',
      [0, 0, 0],
      2,
    ],
    [
      'best sellers with flag true and no list',
      { '/best-sellers': { body: '{"flag": true}' } },
      'Failed to load dashboard data',
      [0, 0, 0],
      3,
    ],
    [
      'a failing status on the second call',
      { '/category_master': { status: 500, body: '{"flag": false}' } },
      'Failed to load dashboard data',
      [0, 0, 0],
      2,
    ],
    [
      'a body that is not JSON',
      { '/banner': { body: '<html>', contentType: 'text/html' } },
      'Failed to load dashboard data',
      [0, 0, 0],
      1,
    ],
  ])('%s', async (_name, overrides, error, lists, calls) => {
    Object.assign(replies, overrides);
    await controller.loadDashboard(context);
    expect(controller.errorText).toBe(error);
    expect(counts()).toEqual(lists);
    expect(server.received).toHaveLength(calls);
    expect(controller.loading).toBe(false);
  });

  test('a failed reload empties lists loaded before; name and address keep their values', async () => {
    await controller.loadDashboard(context);
    replies['/best-sellers'] = { status: 500 };
    fakes.deviceLocation.serviceEnabled = false;
    await controller.refresh(context);
    expect(counts()).toEqual([0, 0, 0]);
    expect(controller.errorText).toBe('Failed to load dashboard data');
    expect([controller.userName, controller.locationText]).toEqual([
      'Asha',
      'Gomti Nagar, Lucknow',
    ]);
  });

  test('a first load that fails leaves "User" and "Fetching..."', async () => {
    replies['/banner'] = { status: 500 };
    await controller.loadDashboard(context);
    expect([controller.userName, controller.locationText]).toEqual(['User', 'Fetching...']);
  });

  test('no token: "Please login to continue", nothing requested, lists kept', async () => {
    await controller.loadDashboard(context);
    for (const token of [null, '']) {
      if (token === null) fakes.protectedStore.values.delete('api_token');
      else fakes.protectedStore.values.set('api_token', token);
      server.received.length = 0;
      await controller.loadDashboard(context);
      expect(controller.errorText).toBe('Please login to continue');
      expect(server.received).toHaveLength(0);
      expect(counts()).toEqual([1, 1, 1]);
      expect(controller.loading).toBe(false);
    }
  });

  test.each([
    ['no stored user', null, 'User'],
    ['an unreadable stored user', '{"id": "7"}', 'User'],
    ['a user with both names empty', '{"id": 7}', ''],
  ])('%s: user name %j, lists loaded', async (_name, stored, name) => {
    if (stored === null) fakes.protectedStore.values.delete('user_data');
    else fakes.protectedStore.values.set('user_data', stored);
    await controller.loadDashboard(context);
    expect(controller.userName).toBe(name);
    expect(controller.errorText).toBeNull();
    expect(counts()).toEqual([1, 1, 1]);
  });

  test('a refused location permission shows its status text', async () => {
    fakes.deviceLocation.permission = 'deniedForever';
    await controller.loadDashboard(context);
    expect(controller.locationText).toBe('Location permission permanently denied');
  });
});
