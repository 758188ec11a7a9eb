import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/axe.mjs';
import { E2E, MAIN_URL } from './support/config.mjs';
import { assertOnScreen } from './support/fitsScreen.mjs';
import { signInByApi, startJourney, storeSession } from './support/journey.mjs';
import { BAR_WAIT, shown } from './support/locate.mjs';
import { mouseDrag } from './support/gestures.mjs';
import { CartScreen } from './support/screens/CartScreen.mjs';
import { DashboardScreen } from './support/screens/DashboardScreen.mjs';
import { ProductListScreen } from './support/screens/ProductListScreen.mjs';
import { TabShell } from './support/screens/TabShell.mjs';
import { assertNotLogged } from './support/secrets.mjs';

const CATALOGUE_URL = `http://${E2E.host}:${E2E.cataloguePort}`;

const rupees = (amount) => `₹${Number(amount).toFixed(2)}`;
const pad = (n) => String(n).padStart(2, '0');
const isoDay = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const shownDay = (date) =>
  `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** Polls until the check holds (the cart changes on the server a moment after the tap). */
async function until(check) {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, 'timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const isFocused = (locator) => locator.evaluate((element) => element === document.activeElement);

/** The element's box once it has stopped moving (the sheet rises for a moment). */
async function settledBox(locator) {
  let box = await locator.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await locator.boundingBox();
    if (next.y === box.y) return next;
    box = next;
  }
}

test('fill the cart, change it, and place one order', async (t) => {
  const { servers, phone, page } = await startJourney(t);
  const token = await signInByApi(servers, '9876543212');
  const api = async (path, init = {}) => {
    const response = await fetch(path.startsWith('http') ? path : `${MAIN_URL}/api${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    return response.json();
  };
  const serverCart = async () => (await api('/cart')).cart?.items ?? [];
  const ordersBefore = (await api('/order-history')).data.length;

  const milk = (await api('/category_master')).data.find((category) => category.name === 'Milk');
  const products = (await api(`${CATALOGUE_URL}/api/product-list/${milk.id}`)).data.slice(0, 3);
  assert.equal(products.length, 3, 'the seed has three kinds of milk');
  const cart = new CartScreen(page);
  const shell = new TabShell(page);
  const dashboard = new DashboardScreen(page);
  const list = new ProductListScreen(page);

  await t.test('three products of a category go into the cart, 1, 2 and 3 of them', async () => {
    await phone.open('/');
    await storeSession(page, token);
    await phone.open('/bottombar');
    await shell.waitFor();
    await dashboard.openCategory('Milk');
    await list.waitFor('Milk');
    for (const [i, product] of products.entries()) {
      const label = `${product.name} ${product.unit}`;
      for (let more = 0; more < i; more++) await list.increase(label);
      await list.addToCart(label);
      await until(async () => (await serverCart()).length === i + 1);
    }
    assert.deepEqual(
      (await serverCart()).map((line) => [line.product_id, line.qty]),
      products.map((product, i) => [product.id, i + 1]),
    );
  });

  await t.test("the list's cart button opens the cart; its back arrow returns", async () => {
    await shown(page.getByRole('button', { name: 'Cart', exact: true })).click();
    await page.waitForURL('**/page/cart');
    await cart.title('My Cart (3)').waitFor();
    await assertAccessible(page, 'the cart page');
    await cart.press('Back');
    await list.waitFor('Milk');
    await list.back();
    await dashboard.waitFor();
  });

  await t.test("the Cart tab shows the server's lines and amounts", async () => {
    await shell.open('Cart');
    await cart.title('My Cart (3)').waitFor();
    for (const line of await serverCart()) {
      await shown(page.getByText(line.product_name, { exact: true })).waitFor();
      await shown(page.getByText(rupees(line.amount), { exact: true }))
        .first()
        .waitFor();
      assert.equal(await cart.quantityOf(line.product_name).textContent(), String(line.qty));
    }
    await assertAccessible(page, 'the cart');
  });

  await t.test('plus, minus and delete change the cart on the server', async () => {
    const [first, second, third] = await serverCart();
    await cart.press(`Increase ${first.product_name}`);
    await shown(cart.quantityOf(first.product_name).getByText('2')).waitFor();
    await cart.press(`Decrease ${second.product_name}`);
    await shown(cart.quantityOf(second.product_name).getByText('1')).waitFor();
    await cart.press(`Remove ${third.product_name}`);
    await cart.title('My Cart (2)').waitFor();
    const lines = await serverCart();
    assert.deepEqual(
      lines.map((line) => [line.product_name, line.qty]),
      [
        [first.product_name, 2],
        [second.product_name, 1],
      ],
    );
    await shown(page.getByText(rupees(lines[0].amount), { exact: true }))
      .first()
      .waitFor();
  });

  const day = new Date();
  day.setDate(day.getDate() + 3);
  let shifts;

  await t.test(
    'without a date the sheet asks for one; a tap outside, a drag down or Escape closes it, keeping the entries',
    async () => {
      shifts = (await api('/shifts')).data;
      await cart.proceedToCheckout();
      const summary = (await api('/order-summary')).cart;
      await page.getByText(rupees(summary.total), { exact: true }).waitFor();
      await assertAccessible(page, 'the checkout sheet');
      // The whole sheet is on the phone's screen, none of it under the backdrop.
      await assertOnScreen(page, [
        page.getByRole('button', { name: /delivery date/i }),
        page.getByRole('combobox', { name: 'Choose your delivery time' }),
        page.getByRole('button', { name: 'Confirm Order' }),
      ]);
      await page.getByRole('button', { name: 'Confirm Order' }).click();
      await page.getByText('Please select delivery date').waitFor(BAR_WAIT);
      // A tap above the sheet closes it and keeps what was entered.
      await page.getByLabel('Delivery Address').fill('  4 Lake View, Lucknow ');
      await page.mouse.click(195, 40);
      await page.getByRole('heading', { name: 'Order Summary' }).waitFor({ state: 'hidden' });
      // So does a drag down on its title.
      await cart.proceedToCheckout();
      const title = await settledBox(page.getByRole('heading', { name: 'Order Summary' }));
      await mouseDrag(page, title.x + title.width / 2, title.y, 0, 240);
      await page.getByRole('heading', { name: 'Order Summary' }).waitFor({ state: 'hidden' });
      // And so does Escape.
      await cart.proceedToCheckout();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Order Summary' }).waitFor({ state: 'hidden' });
      await cart.proceedToCheckout();
      assert.equal(
        await page.getByLabel('Delivery Address').inputValue(),
        '  4 Lake View, Lucknow ',
      );
      // Without a place to fill in, "Use Current" says so and leaves the typed address.
      await page.getByRole('button', { name: 'Use Current' }).click();
      await page.getByText(/^Failed to get location: /).waitFor(BAR_WAIT);
      assert.equal(
        await page.getByLabel('Delivery Address').inputValue(),
        '  4 Lake View, Lucknow ',
      );
    },
  );

  await t.test(
    'the shift list moves with the arrow keys; Enter picks, Escape closes only the list',
    async () => {
      assert.ok(shifts.length >= 2, 'the seed has two shifts or more');
      const [first, second] = shifts;
      const field = cart.shiftField();
      const menu = page.getByRole('menu');
      await field.focus();
      // The list opens on the arrow key with the first shift in focus, and wraps at its ends.
      for (const [key, focused] of [
        ['ArrowDown', first],
        ['ArrowDown', second],
        ['ArrowUp', first],
        ['ArrowUp', shifts.at(-1)],
        ['Home', first],
        ['End', shifts.at(-1)],
        ['ArrowDown', first],
      ]) {
        await page.keyboard.press(key);
        assert.ok(await isFocused(cart.shift(focused)), `${key} moves to ${focused.name}`);
      }
      await page.keyboard.press('Enter');
      await menu.waitFor({ state: 'detached' });
      assert.ok(await isFocused(field), 'the field has focus once a shift is picked');
      assert.match(await field.textContent(), new RegExp(first.name));
      // Escape closes the list, reopened on the picked shift, and leaves the sheet open.
      await page.keyboard.press('ArrowUp');
      assert.ok(await isFocused(cart.shift(first)), 'the list opens on the picked shift');
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      assert.ok(await isFocused(field), 'Escape gives focus back to the field');
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('heading', { name: 'Order Summary' }).count(), 1);
    },
  );

  await t.test(
    'checkout with a picked date, a shift and the address shows the dialog',
    async () => {
      // Escape cancels the picker and leaves the sheet open beneath it.
      await cart.press('Select delivery date');
      await page.getByRole('dialog', { name: 'Choose a date' }).waitFor();
      await assertAccessible(page, 'the date picker');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Choose a date' }).waitFor({ state: 'detached' });
      await cart.pickDate(isoDay(day));
      await page.getByText(shownDay(day)).waitFor();
      const last = shifts.at(-1);
      await cart.openShifts();
      await assertAccessible(page, 'the open shift list');
      // Tapped with a finger, as on a phone.
      await cart.shift(last).tap();
      assert.ok(await isFocused(cart.shiftField()), 'the shift field has focus again');
      await page.getByRole('button', { name: 'Confirm Order' }).tap();
      await page.getByRole('dialog', { name: 'Order Successful' }).waitFor();
      await assertAccessible(page, 'the success dialog');
      assert.equal(await page.getByRole('heading', { name: 'Order Summary' }).count(), 0);
    },
  );

  await t.test(
    'Escape, as the close button, lands on Home of a new shell, with an empty cart',
    async () => {
      await page.keyboard.press('Escape');
      await page.getByText('Successful').waitFor({ state: 'hidden' });
      await page.waitForURL('**/bottombar');
      assert.equal(await shell.tab('Home').getAttribute('aria-selected'), 'true');
      await shell.open('Cart');
      await cart.title('My Cart (0)').waitFor();
      await shown(page.getByText('Your cart is empty')).waitFor();
      assert.deepEqual(await serverCart(), []);
    },
  );

  await t.test('the stand-in holds exactly one new order, with those lines', async () => {
    const orders = (await api('/order-history')).data;
    assert.equal(orders.length, ordersBefore + 1);
    const [newest] = orders;
    assert.equal(newest.date, isoDay(day));
    assert.deepEqual(
      newest.items.map((item) => item.qty),
      [2, 1],
    );
    assertNotLogged(phone.consoleLines, { 'session token': token });
  });
});
