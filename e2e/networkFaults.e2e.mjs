import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E, MAIN_URL } from './support/config.mjs';
import { networkFaults } from './support/faults.mjs';
import { isoDayAhead } from './support/isoDayAhead.mjs';
import { signInByApi, storeSession } from './support/journey.mjs';
import { BAR_WAIT, firstShown, shown } from './support/locate.mjs';
import { assertPlainWords } from './support/plainWords.mjs';
import { startShopping } from './support/startShopping.mjs';
import { ask } from './support/signIn.mjs';

const CATALOGUE_URL = `http://${E2E.host}:${E2E.cataloguePort}/`;
/** Without a network a tap is answered at once, not after a wait for the call. */
const AT_ONCE_MS = 3000;
const STEP_LIMIT_MS = 30_000;

/** Taps "Retry" until `content` shows; every try ends in it or in a message in plain words. */
async function retryUntilShown(page, content, failure, where) {
  for (let tries = 0; tries < 6; tries++) {
    if ((await firstShown({ content, failure }, { timeout: STEP_LIMIT_MS })) === 'content') return;
    await assertPlainWords(page, where);
    await shown(page.getByRole('button', { name: 'Retry', exact: true }))
      .first()
      .click();
  }
  assert.fail(`${where} did not show its content after six tries`);
}

/** The bar that answered a tap, once it has gone, so that the next tap's bar is its own. */
async function barOf(page, candidates, where) {
  const told = await firstShown(candidates, BAR_WAIT);
  await assertPlainWords(page, where);
  await shown(candidates[told]).first().waitFor({ state: 'hidden', timeout: 10_000 });
  return told;
}

test('with calls dropped and the network cut, every step ends in its content or a message, and the server holds what the customer was told', async (t) => {
  const { servers, phone, page, shell, dashboard, products, cart, serverCart, orders } =
    await startShopping(t);
  const offline = page.getByText('You are offline. Check your internet connection.');
  const added = {
    added: page.getByText(/added to cart/i),
    failed: page.getByText(/^(Failed to add to cart|Network error: )/),
  };

  await phone.open('/');
  await storeSession(page, await signInByApi(servers, '9876543212'));
  const {
    best_sellers: [bestSeller],
  } = await ask(page, `${MAIN_URL}/api/best-sellers`);
  const faults = await networkFaults(page);
  faults.abortEvery(4);
  await phone.open('/bottombar');
  await shell.waitFor();

  let toldAdded = 0;
  await t.test(
    'the dashboard shows its lists, or says it could not and offers "Retry"',
    async () => {
      await retryUntilShown(
        page,
        page.getByRole('button', { name: `Add ${bestSeller.name}`, exact: true }),
        page.getByText('Failed to load dashboard data'),
        'the dashboard',
      );
    },
  );

  await t.test(
    'each "Add" of a best seller ends in a bar, and the cart holds those told added',
    async () => {
      for (let tap = 0; tap < 4; tap++) {
        await dashboard.addBestSeller(bestSeller.name);
        if ((await barOf(page, added, 'a best seller added')) === 'added') toldAdded += 1;
      }
      const line = (await serverCart()).find((each) => each.product_id === bestSeller.product_id);
      assert.equal(line?.qty ?? 0, toldAdded);
    },
  );

  let product;
  let productAdded = false;
  await t.test(
    'a category\'s products show, or an error with "Retry"; "Add to Cart" ends in a bar',
    async () => {
      const milk = (await ask(page, `${MAIN_URL}/api/category_master`)).data.find(
        (category) => category.name === 'Milk',
      );
      const { data } = await ask(page, `${CATALOGUE_URL}api/product-list/${milk.id}`);
      product = data.find((each) => each.id !== bestSeller.product_id);
      const label = `${product.name} ${product.unit}`;
      await dashboard.openCategory('Milk');
      await products.waitFor('Milk');
      await retryUntilShown(
        page,
        page.getByRole('button', { name: `Add to Cart, ${label}` }),
        page.getByText(/^(Network error: |Failed to load products)/),
        'the product list',
      );
      await products.addToCart(label);
      productAdded = (await barOf(page, added, 'a product added')) === 'added';
      const line = (await serverCart()).find((each) => each.product_id === product.id);
      assert.equal(Boolean(line), productAdded);
      await products.back();
      await dashboard.waitFor();
    },
  );

  await t.test(
    'with the network cut, a bar says so, and "Add" and the cart say so at once',
    async () => {
      await page.context().setOffline(true);
      await shown(offline).waitFor();
      const tapped = Date.now();
      await dashboard.addBestSeller(bestSeller.name);
      assert.equal(await barOf(page, added, 'an "Add" offline'), 'failed');
      assert.ok(Date.now() - tapped < AT_ONCE_MS + 2500, 'the answer to "Add" came at once');
      await shell.open('Cart');
      await shown(page.getByText('Could not load your cart. Pull down to try again.')).waitFor({
        timeout: AT_ONCE_MS,
      });
      await assertPlainWords(page, 'the cart offline');
    },
  );

  const lines = () => (toldAdded > 0 ? 1 : 0) + (productAdded ? 1 : 0);
  await t.test('back online, the bar goes and the cart shows what the server holds', async () => {
    faults.stop();
    await page.context().setOffline(false);
    await shown(offline).waitFor({ state: 'hidden' });
    if (lines() === 0) {
      await dashboard.waitFor();
      await shell.open('Home');
      await dashboard.addBestSeller(bestSeller.name);
      assert.equal(await barOf(page, added, 'an "Add" back online'), 'added');
      toldAdded += 1;
    }
    await shell.open('Cart');
    await cart.title(`My Cart (${lines()})`).waitFor({ timeout: STEP_LIMIT_MS });
    for (const line of await serverCart()) {
      assert.equal(await cart.quantityOf(line.product_name).textContent(), String(line.qty));
    }
  });

  const ordersBefore = (await orders()).length;
  await t.test('offline, "Confirm Order" says so at once and places nothing', async () => {
    await cart.proceedToCheckout();
    await cart.pickDate(isoDayAhead(2));
    await page.getByLabel('Delivery Address').fill('4 Lake View, Lucknow');
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Confirm Order' }).click();
    await shown(page.getByText('Error: No internet connection')).waitFor({ timeout: AT_ONCE_MS });
    await assertPlainWords(page, 'a checkout offline');
    assert.equal((await orders()).length, ordersBefore);
    await page.context().setOffline(false);
  });

  await t.test('a checkout whose answer is lost is found placed, and placed once', async () => {
    faults.loseAnswersTo('/api/checkout');
    await page.getByRole('button', { name: 'Confirm Order' }).click();
    await page
      .getByRole('dialog', { name: 'Order Successful' })
      .waitFor({ timeout: STEP_LIMIT_MS });
    await assertPlainWords(page, 'the success dialog');
    assert.equal(faults.sent('/api/checkout'), 1);
    const now = await orders();
    assert.equal(now.length, ordersBefore + 1);
    assert.equal(now[0].items.length, lines());
    assert.deepEqual(await serverCart(), []);
  });
});
