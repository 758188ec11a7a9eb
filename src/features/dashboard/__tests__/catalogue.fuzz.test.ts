import { ApiService, createMainClient } from '@/api/ApiService';
import { CatalogueClient } from '@/api/CatalogueClient';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import type { JsonObject } from '@/core/json';
import { entry } from '@/core/Registry';
import { BestSellerCardState } from '@/features/dashboard/BestSellerCardState';
import { DashboardController } from '@/features/dashboard/DashboardController';
import { LocationProvider } from '@/features/location/LocationProvider';
import { ProductController } from '@/features/products/ProductController';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import {
  answerObject,
  boolOf,
  expectedFrom,
  intOf,
  needed,
  objectsOf,
  textFormOf,
  textOf,
} from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

const BANNERS = '{"flag": true, "data": [{"id": 1, "image": "banners/1.png", "is_active": 1}]}';
const CATEGORIES =
  '{"flag": true, "data": [{"id": 3, "name": "Milk", "image": "c/3.png", "is_active": "1"}]}';
const BEST_SELLERS = `{"flag": true, "best_sellers": [{"product_id": 5, "name": "Toned Milk",
  "image": "p/5.png", "consumer_rate": 27.5, "retailer_rate": "26.00", "wholesaler_rate": 25,
  "total_sold": 40}]}`;
const PRODUCTS = `{"flag": true, "data": [{"id": 5, "category_id": 3, "name": "Toned Milk",
  "consumer_rate": "27.50", "retailer_rate": 26, "wholesaler_rate": 25.0, "image": "p/5.png",
  "description": "Fresh", "unit": "500 ml", "milk_type": "Cow", "is_active": 1}]}`;
const ADDED = '{"flag": true, "message": "Added to cart"}';

// Fields a record does not keep are still checked for their type: a wrong one refuses the list.

const expectedBanner = (banner: JsonObject) => {
  intOf(banner, 'id');
  intOf(banner, 'is_active');
  return { image: textOf(banner, 'image') ?? '' };
};

/** The server writes a category's `is_active` as a text. */
const expectedCategory = (category: JsonObject) => {
  textOf(category, 'is_active');
  return {
    id: intOf(category, 'id') ?? 0,
    name: textOf(category, 'name') ?? '',
    image: textOf(category, 'image') ?? null,
  };
};

/** Rates keep the text form of whatever value came, "0" when none did. */
const expectedRates = (record: JsonObject) => ({
  consumerRate: textFormOf(record, 'consumer_rate') ?? '0',
  retailerRate: textFormOf(record, 'retailer_rate') ?? '0',
  wholesalerRate: textFormOf(record, 'wholesaler_rate') ?? '0',
});

const expectedBestSeller = (record: JsonObject) => {
  intOf(record, 'total_sold');
  return {
    productId: intOf(record, 'product_id') ?? 0,
    name: textOf(record, 'name') ?? '',
    image: textOf(record, 'image') ?? '',
    ...expectedRates(record),
  };
};

const expectedProduct = (product: JsonObject) => {
  intOf(product, 'category_id');
  textOf(product, 'milk_type');
  intOf(product, 'is_active');
  return {
    id: intOf(product, 'id') ?? 0,
    name: textOf(product, 'name') ?? '',
    ...expectedRates(product),
    image: textOf(product, 'image') ?? '',
    description: textOf(product, 'description') ?? '',
    unit: textOf(product, 'unit') ?? '',
  };
};

/** A dashboard list: none unless the flag is the value true, and then the list is required. */
const listOf =
  <T>(key: string, expected: (json: JsonObject) => T) =>
  (answer: JsonObject): T[] =>
    answer.flag === true ? needed(objectsOf(answer, key), key).map(expected) : [];

test('the expectations read the unchanged answers as the pages show them', () => {
  const rates = { consumerRate: '27.5', retailerRate: '26.00', wholesalerRate: '25' };
  expect(expectedFrom(BANNERS, listOf('data', expectedBanner))).toEqual([
    { image: 'banners/1.png' },
  ]);
  expect(expectedFrom(CATEGORIES, listOf('data', expectedCategory))).toEqual([
    { id: 3, name: 'Milk', image: 'c/3.png' },
  ]);
  expect(expectedFrom(BEST_SELLERS, listOf('best_sellers', expectedBestSeller))).toEqual([
    { productId: 5, name: 'Toned Milk', image: 'p/5.png', ...rates },
  ]);
  expect(
    expectedFrom(PRODUCTS, (json) => (objectsOf(json, 'data') ?? []).map(expectedProduct)),
  ).toEqual([
    {
      id: 5,
      name: 'Toned Milk',
      consumerRate: '27.50',
      retailerRate: '26',
      wholesalerRate: '25.0',
      image: 'p/5.png',
      description: 'Fresh',
      unit: '500 ml',
    },
  ]);
});

async function signedIn(): Promise<FakeScreenContext> {
  installFakePlatform();
  await LocalStorage.saveApiToken('tok-1');
  return new FakeScreenContext([entry(LocationProvider, () => new LocationProvider())]);
}

type DashboardPath = '/banner' | '/category_master' | '/best-sellers';

const DASHBOARD_ANSWERS: Record<DashboardPath, string> = {
  '/banner': BANNERS,
  '/category_master': CATEGORIES,
  '/best-sellers': BEST_SELLERS,
};

describe.each<
  [DashboardPath, 'banners' | 'categories' | 'bestSellers', (json: JsonObject) => unknown[]]
>([
  ['/banner', 'banners', listOf('data', expectedBanner)],
  ['/category_master', 'categories', listOf('data', expectedCategory)],
  ['/best-sellers', 'bestSellers', listOf('best_sellers', expectedBestSeller)],
])('the dashboard fed a mutated "%s" answer', (path, field, expected) => {
  test('shows the list it reads, or the load error with every list emptied', async () => {
    const others = Object.fromEntries(
      Object.entries(DASHBOARD_ANSWERS).filter(([other]) => other !== path),
    );
    await assertEachServedBody(
      DASHBOARD_ANSWERS[path],
      async (body, baseUrl) => {
        const context = await signedIn();
        const controller = new DashboardController(
          () => new ApiService(createMainClient(2000, baseUrl)),
        );
        await controller.loadDashboard(context);

        const list = expectedFrom(body, expected);
        const { banners, categories, bestSellers } = controller;
        expect(controller.loading).toBe(false);
        expect(controller.errorText).toBe(list ? null : 'Failed to load dashboard data');
        expect(controller[field]).toEqual(list ?? []);
        // The other two answers are valid and not empty, so only a failed load empties all three.
        expect([banners, categories, bestSellers].every((l) => l.length === 0)).toBe(!list);
      },
      { otherAnswers: others },
    );
  });
});

test('a mutated product list shows the products it reads, else the error it calls for', async () => {
  await assertEachServedBody(PRODUCTS, async (body, baseUrl) => {
    await signedIn();
    const controller = new ProductController(new CatalogueClient(`${baseUrl}/`));
    await controller.loadProductsByCategory(3);

    // The flag is false when absent or null; an absent or null list is an empty one.
    const list = expectedFrom(body, (json) => ({
      flag: boolOf(json, 'flag') ?? false,
      data: (objectsOf(json, 'data') ?? []).map(expectedProduct),
    }));
    expect(controller.loading).toBe(false);
    expect(controller.products).toEqual(list?.flag ? list.data : []);
    expect(controller.errorText).toEqual(
      list === null
        ? expect.stringMatching(/^Network error: /)
        : list.flag
          ? null
          : 'Failed to load products',
    );
  });
});

test('a mutated add-to-cart answer from a product list gives the bar it calls for', async () => {
  await assertEachServedBody(ADDED, async (body, baseUrl) => {
    const context = await signedIn();
    const controller = new ProductController(new CatalogueClient(`${baseUrl}/`));
    const added = await controller.addToCart(5, 3, context);

    const answer = expectedFrom(body, (json) => ({
      flag: boolOf(json, 'flag') ?? false,
      message: textOf(json, 'message'),
    }));
    expect(added).toBe(answer?.flag === true);
    expect(context.texts).toEqual([
      answer === null ? expect.stringMatching(/^Network error: /) : (answer.message ?? ''),
    ]);
  });
});

test('a mutated add-to-cart answer from a best seller gives the bar it calls for', async () => {
  const record = new BestSellerModel(0, 'Toned Milk', '', '0', '0', '0');
  await assertEachServedBody(ADDED, async (body, baseUrl) => {
    const context = await signedIn();
    const card = new BestSellerCardState(record, new CatalogueClient(`${baseUrl}/`));
    await card._addToCart(context);

    // The card reads the answer itself: only the value true is success, only a text a message.
    const json = answerObject(body);
    const answer = json && {
      flag: json.flag === true,
      message: typeof json.message === 'string' ? json.message : null,
    };
    expect(card.adding).toBe(false);
    expect(context.texts).toEqual([
      answer === null
        ? expect.stringMatching(/^Error: /)
        : (answer.message ?? (answer.flag ? 'Toned Milk added to cart!' : 'Failed to add to cart')),
    ]);
  });
});
