import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/axe.mjs';
import { E2E, MAIN_URL } from './support/config.mjs';
import { mouseSwipe, touchSwipe } from './support/gestures.mjs';
import { startJourney } from './support/journey.mjs';
import { BAR_WAIT, pathOf, shown } from './support/locate.mjs';
import { DashboardScreen } from './support/screens/DashboardScreen.mjs';
import { LoginScreen } from './support/screens/LoginScreen.mjs';
import { ProductListScreen } from './support/screens/ProductListScreen.mjs';
import { ask, signIn } from './support/signIn.mjs';

const CATALOGUE_URL = `http://${E2E.host}:${E2E.cataloguePort}/`;
const CONSUMER = { mobileNo: '9876543210', name: 'Asha Verma' };
const RETAILER = { mobileNo: '9876543211', name: 'Rohan Mehta' };
const TONED_MILK = 'Toned Milk 500 ml';

/** In the page: whether a picture with this text alternative has loaded. */
const picturesLoaded = (alt) =>
  [...document.querySelectorAll('img')].some(
    (img) => img.alt === alt && img.complete && img.naturalWidth > 0,
  );

const bar = (page, text) => page.getByRole('alert').filter({ hasText: text });

test('a Consumer browses the dashboard and adds best sellers and chosen quantities', async (t) => {
  const { servers, phone, page } = await startJourney(t, {
    permissions: ['geolocation'],
    geolocation: { latitude: 26.85, longitude: 80.95 },
  });
  const dashboard = new DashboardScreen(page);
  const products = new ProductListScreen(page);
  let bestSellers;
  let categories;

  await t.test('the dashboard shows the name, banners, best sellers and categories', async () => {
    await phone.open('/loginpage');
    await signIn(page, servers, CONSUMER);
    await dashboard.waitFor();
    await shown(page.getByText(CONSUMER.name)).waitFor();
    await shown(page.getByText('Location detected')).waitFor();

    const banners = (await ask(page, `${MAIN_URL}/api/banner`)).data;
    ({ best_sellers: bestSellers } = await ask(page, `${MAIN_URL}/api/best-sellers`));
    ({ data: categories } = await ask(page, `${MAIN_URL}/api/category_master`));
    assert.ok(banners.length > 1 && bestSellers.length > 0 && categories.length > 0);

    assert.equal(
      await dashboard.centreBanner().getAttribute('alt'),
      `Banner 1 of ${banners.length}`,
    );
    await shown(page.getByText(`(${bestSellers.length})`)).waitFor();
    await shown(page.getByText(`(${categories.length})`)).waitFor();
    const [first] = bestSellers;
    await shown(page.getByText(first.name, { exact: true }))
      .first()
      .waitFor();
    await shown(page.getByText(`₹${first.consumer_rate}`))
      .first()
      .waitFor();
    for (const category of categories) {
      await shown(page.getByRole('button', { name: category.name, exact: true })).waitFor();
    }
    for (const name of [first.name, categories[0].name, `Banner 1 of ${banners.length}`]) {
      await page.waitForFunction(picturesLoaded, name);
    }
    await assertAccessible(page, 'the dashboard');
  });

  await t.test(
    'the carousel moves on by itself, by mouse and by touch, round both ways',
    async () => {
      const count = (await ask(page, `${MAIN_URL}/api/banner`)).data.length;
      const centre = (n) => shown(page.getByRole('img', { name: `Banner ${n} of ${count}` }));
      await centre(2).waitFor({ timeout: 6000 });
      const box = await dashboard.centreBanner().boundingBox();
      const y = box.y + box.height / 2;
      await mouseSwipe(page, y, 330, 60);
      await centre(3).waitFor({ timeout: 2000 });
      for (const n of [2, 1, count]) {
        await touchSwipe(page, y, 60, 330);
        await centre(n).waitFor({ timeout: 2000 });
      }
      // A mouse held on a page keeps it there past the 4-second advance.
      await page.mouse.move(195, y);
      await page.mouse.down();
      await page.waitForTimeout(5000);
      assert.equal(await centre(count).count(), 1);
      await page.mouse.up();
      await centre(1).waitFor({ timeout: 6000 });
    },
  );

  await t.test('"Add" on a best seller gives the green bar, which swipes away', async () => {
    await dashboard.addBestSeller(bestSellers[0].name);
    const added = bar(page, 'Product added to cart');
    await added.waitFor(BAR_WAIT);
    const box = await added.boundingBox();
    await mouseSwipe(page, box.y + box.height / 2, 60, 360);
    await added.waitFor({ state: 'detached', timeout: 1000 });
    const { cart } = await ask(page, `${MAIN_URL}/api/cart`);
    assert.deepEqual(
      cart.items.map((item) => [item.product_id, item.qty]),
      [[bestSellers[0].product_id, 1]],
    );
  });

  await t.test('a category opens its products; plus twice and "Add to Cart" adds 3', async () => {
    const milk = categories.find((category) => category.name === 'Milk');
    await dashboard.openCategory('Milk');
    await products.waitFor('Milk');
    assert.equal(pathOf(page), `/page/products/${milk.id}`);
    const { data } = await ask(page, `${CATALOGUE_URL}api/product-list/${milk.id}`);
    const toned = data.find((p) => `${p.name} ${p.unit}` === TONED_MILK);
    await shown(page.getByText(`₹${toned.consumer_rate}`))
      .first()
      .waitFor();

    assert.equal(await products.quantity(TONED_MILK), '1');
    await products.decrease(TONED_MILK);
    assert.equal(await products.quantity(TONED_MILK), '1');
    await products.increase(TONED_MILK);
    await products.increase(TONED_MILK);
    assert.equal(await products.quantity(TONED_MILK), '3');
    await products.addToCart(TONED_MILK);
    const added = bar(page, 'Product added to cart');
    await added.waitFor(BAR_WAIT);
    // A pushed page has no tab bar: the bar sits at the page's own bottom.
    const box = await added.boundingBox();
    assert.ok(box.y + box.height > 844 - 20, `bar bottom at ${box.y + box.height}`);
    assert.equal(await products.quantity(TONED_MILK), '1');

    const { cart } = await ask(page, `${MAIN_URL}/api/cart`);
    const line = cart.items.find((item) => item.product_id === toned.id);
    assert.equal(line.qty, 3);
    await assertAccessible(page, 'the product list');
  });

  await t.test(
    'the cart button opens the cart; back returns to the list and the dashboard',
    async () => {
      await shown(page.getByRole('button', { name: 'Cart', exact: true })).click();
      await page.waitForURL('**/page/cart');
      await page.goBack();
      await products.waitFor('Milk');
      await products.back();
      await dashboard.waitFor();
      assert.equal(pathOf(page), '/bottombar');
    },
  );
});

test('after a sign-out, a Retailer sees retailer prices and nothing of the Consumer', async (t) => {
  const { servers, phone, page } = await startJourney(t, {
    permissions: ['geolocation'],
    geolocation: { latitude: 26.85, longitude: 80.95 },
  });
  const dashboard = new DashboardScreen(page);
  const products = new ProductListScreen(page);
  let consumerOnlyPrices;
  let bestSellers;

  await t.test('the Consumer sees the dashboard and the milk prices', async () => {
    await phone.open('/loginpage');
    await signIn(page, servers, CONSUMER);
    await shown(page.getByText(CONSUMER.name)).waitFor();
    ({ best_sellers: bestSellers } = await ask(page, `${MAIN_URL}/api/best-sellers`));
    const { data: categories } = await ask(page, `${MAIN_URL}/api/category_master`);
    const milk = categories.find((category) => category.name === 'Milk');
    const { data } = await ask(page, `${CATALOGUE_URL}api/product-list/${milk.id}`);
    const retailer = new Set(data.map((p) => `₹${p.retailer_rate}`));
    consumerOnlyPrices = data.map((p) => `₹${p.consumer_rate}`).filter((p) => !retailer.has(p));
    assert.ok(consumerOnlyPrices.length > 0);

    await dashboard.openCategory('Milk');
    await products.waitFor('Milk');
    await shown(page.getByText(consumerOnlyPrices[0])).first().waitFor();
    await products.back();
    await dashboard.waitFor();
  });

  await t.test('a session the catalogue host refuses signs out to the login screen', async () => {
    // The token is no longer accepted, as after it expired on the server.
    await page.evaluate(() => window.localStorage.setItem('protected.api_token', 'expired'));
    await dashboard.addBestSeller(bestSellers[0].name);
    await page.waitForURL('**/loginpage');
    await new LoginScreen(page).waitFor();
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('protected.api_token')),
      null,
    );
  });

  await t.test('the Retailer signs in and never sees a frame of the Consumer', async () => {
    // Every text the page holds from now on, hidden pages included, is recorded.
    await page.evaluate((prices) => {
      window.__seenOfConsumer = new Set();
      const look = () => {
        const text = document.body.textContent;
        for (const word of ['Asha', ...prices]) {
          if (new RegExp(`${word.replace(/[.₹]/g, '\\$&')}(?![\\d.])`).test(text)) {
            window.__seenOfConsumer.add(word);
          }
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }, consumerOnlyPrices);

    await signIn(page, servers, RETAILER);
    await shown(page.getByText(RETAILER.name)).waitFor();
    await dashboard.openCategory('Milk');
    await products.waitFor('Milk');
    const { data: categories } = await ask(page, `${MAIN_URL}/api/category_master`);
    const milk = categories.find((category) => category.name === 'Milk');
    const { data } = await ask(page, `${CATALOGUE_URL}api/product-list/${milk.id}`);
    const toned = data.find((p) => `${p.name} ${p.unit}` === TONED_MILK);
    await shown(page.getByText(`₹${toned.retailer_rate}`))
      .first()
      .waitFor();
    await products.back();
    await dashboard.waitFor();
    // The Retailer's own daily orders and past orders, in their tabs, may share a figure.
    const daily = await ask(page, `${MAIN_URL}/api/daily-ordered-products`);
    const history = await ask(page, `${MAIN_URL}/api/order-history`);
    const own = new Set([
      ...daily.data.map((product) => `₹${product.final_rate}`),
      ...history.data
        .flatMap((order) => [order.total_amount, ...order.items.map((item) => item.amount)])
        .map((amount) => `₹${Math.round(amount)}`),
    ]);
    const seen = await page.evaluate(() => [...window.__seenOfConsumer]);
    assert.deepEqual(
      seen.filter((word) => !own.has(word)),
      [],
    );
  });
});
