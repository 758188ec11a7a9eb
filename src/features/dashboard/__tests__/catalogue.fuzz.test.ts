import { ApiService, createMainClient } from '@/api/ApiService';
import { CatalogueClient } from '@/api/CatalogueClient';
import type { JsonObject } from '@/core/json';
import { readObjectArray, required } from '@/core/readers';
import { entry } from '@/core/Registry';
import { AddToCartResponse } from '@/api/catalogue/AddToCart';
import { BannerModel } from '@/api/catalogue/BannerModel';
import { BestSellerCardState } from '@/features/dashboard/BestSellerCardState';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { CategoryModel } from '@/api/catalogue/CategoryModel';
import { DashboardController } from '@/features/dashboard/DashboardController';
import { ProductController } from '@/features/products/ProductController';
import { ProductListResponse } from '@/api/catalogue/ProductModel';
import { LocationProvider } from '@/features/location/LocationProvider';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { readBodyOrRefuse } from '@/testing/answerMutations';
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

async function signedIn(): Promise<FakeScreenContext> {
  installFakePlatform();
  await LocalStorage.saveApiToken('tok-1');
  return new FakeScreenContext([entry(LocationProvider, () => new LocationProvider())]);
}

type DashboardPath = '/banner' | '/category_master' | '/best-sellers';

const listOf =
  <T>(key: string, read: (json: JsonObject) => T) =>
  (json: JsonObject): T[] =>
    json.flag === true ? required(readObjectArray, json, key).map((item) => read(item)) : [];

const DASHBOARD_ANSWERS: Record<DashboardPath, string> = {
  '/banner': BANNERS,
  '/category_master': CATEGORIES,
  '/best-sellers': BEST_SELLERS,
};

describe.each<
  [DashboardPath, 'banners' | 'categories' | 'bestSellers', (json: JsonObject) => unknown[]]
>([
  ['/banner', 'banners', listOf('data', BannerModel.fromJson)],
  ['/category_master', 'categories', listOf('data', CategoryModel.fromJson)],
  ['/best-sellers', 'bestSellers', listOf('best_sellers', BestSellerModel.fromJson)],
])('the dashboard fed a mutated "%s" answer', (path, field, read) => {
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

        const list = readBodyOrRefuse(read, body);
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

    const list = readBodyOrRefuse(ProductListResponse.fromJson, body);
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

    const answer = readBodyOrRefuse(AddToCartResponse.fromJson, body);
    expect(added).toBe(answer?.flag === true);
    expect(context.texts).toEqual([
      answer === null ? expect.stringMatching(/^Network error: /) : (answer.message ?? ''),
    ]);
  });
});

test('a mutated add-to-cart answer from a best seller gives the bar it calls for', async () => {
  const record = BestSellerModel.fromJson({ product_id: null, name: 'Toned Milk' });
  const readAdded = (json: JsonObject) => ({
    flag: json.flag === true,
    message: typeof json.message === 'string' ? json.message : null,
  });
  await assertEachServedBody(ADDED, async (body, baseUrl) => {
    const context = await signedIn();
    const card = new BestSellerCardState(record, new CatalogueClient(`${baseUrl}/`));
    await card._addToCart(context);

    const answer = readBodyOrRefuse(readAdded, body);
    expect(card.adding).toBe(false);
    expect(context.texts).toEqual([
      answer === null
        ? expect.stringMatching(/^Error: /)
        : (answer.message ?? (answer.flag ? 'Toned Milk added to cart!' : 'Failed to add to cart')),
    ]);
  });
});
