import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E, MAIN_URL } from './support/config.mjs';
import { isoDayAhead } from './support/isoDayAhead.mjs';
import { startShopping } from './support/startShopping.mjs';
import { BAR_WAIT, firstShown, shown } from './support/locate.mjs';
import { networkConditions } from './support/network.mjs';
import { assertPlainWords } from './support/plainWords.mjs';
import { LoginScreen } from './support/screens/LoginScreen.mjs';
import { ask, signIn } from './support/signIn.mjs';

const CATALOGUE_URL = `http://${E2E.host}:${E2E.cataloguePort}/`;
/** Each step, a few round trips of 800 ms and a picture or two at 50 kB/s, ends well within this. */
const STEP_LIMIT_MS = 25_000;

test('on a slow network every step ends in its content, and the server holds what was shown', async (t) => {
  const { servers, phone, page, shell, dashboard, products, cart, serverCart, orders } =
    await startShopping(t);

  // The app itself is on the phone already; from here on every call crawls.
  await phone.open('/loginpage');
  await new LoginScreen(page).waitFor();
  await (await networkConditions(page)).slow();

  const step = (name, body) =>
    t.test(name, async () => {
      const started = Date.now();
      await body();
      const took = Date.now() - started;
      assert.ok(took < STEP_LIMIT_MS, `${name} took ${took} ms`);
      await assertPlainWords(page, name);
    });

  await step('sign-in with the code from the outbox reaches the dashboard', async () => {
    await signIn(page, servers, { mobileNo: '9876543212' });
    await dashboard.waitFor();
  });

  let bestSeller;
  await step('a best seller goes into the cart, and the bar says so', async () => {
    ({
      best_sellers: [bestSeller],
    } = await ask(page, `${MAIN_URL}/api/best-sellers`));
    await dashboard.addBestSeller(bestSeller.name);
    const told = await firstShown(
      {
        added: page.getByText(/added to cart/i),
        failed: page.getByText(/^Failed to add to cart/),
      },
      BAR_WAIT,
    );
    assert.equal(told, 'added');
    assert.deepEqual(
      (await serverCart()).map((line) => line.product_id),
      [bestSeller.product_id],
    );
  });

  let product;
  await step("a category's products show, and two of one go into the cart", async () => {
    await dashboard.openCategory('Milk');
    await products.waitFor('Milk');
    const milk = (await ask(page, `${MAIN_URL}/api/category_master`)).data.find(
      (category) => category.name === 'Milk',
    );
    const { data } = await ask(page, `${CATALOGUE_URL}api/product-list/${milk.id}`);
    product = data.find((each) => each.id !== bestSeller.product_id);
    const label = `${product.name} ${product.unit}`;
    await products.increase(label);
    await products.addToCart(label);
    await shown(page.getByText(/added to cart/i))
      .first()
      .waitFor(BAR_WAIT);
    await products.back();
    await dashboard.waitFor();
  });

  await step('the cart shows both lines as the server holds them', async () => {
    await shell.open('Cart');
    await cart.title('My Cart (2)').waitFor();
    for (const line of await serverCart()) {
      assert.equal(await cart.quantityOf(line.product_name).textContent(), String(line.qty));
    }
  });

  const ordersBefore = (await orders()).length;
  await step('checkout places the order and says so', async () => {
    await cart.proceedToCheckout();
    await cart.pickDate(isoDayAhead(2));
    await page.getByLabel('Delivery Address').fill('4 Lake View, Lucknow');
    await page.getByRole('button', { name: 'Confirm Order' }).click();
    await page
      .getByRole('dialog', { name: 'Order Successful' })
      .waitFor({ timeout: STEP_LIMIT_MS });
  });

  await step('the server holds one new order with both lines, and an empty cart', async () => {
    const now = await orders();
    assert.equal(now.length, ordersBefore + 1);
    assert.deepEqual(now[0].items.map((item) => item.qty).sort(), [1, 2]);
    assert.deepEqual(await serverCart(), []);
  });
});
