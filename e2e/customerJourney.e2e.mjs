import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/axe.mjs';
import { E2E, MAIN_URL } from './support/config.mjs';
import { startJourney } from './support/journey.mjs';
import { BAR_WAIT, shown } from './support/locate.mjs';
import { CartScreen } from './support/screens/CartScreen.mjs';
import { DashboardScreen } from './support/screens/DashboardScreen.mjs';
import { LoginScreen } from './support/screens/LoginScreen.mjs';
import { OtpScreen } from './support/screens/OtpScreen.mjs';
import { OrderHistoryScreen } from './support/screens/OrderHistoryScreen.mjs';
import { ProductListScreen } from './support/screens/ProductListScreen.mjs';
import { ProfileScreen } from './support/screens/ProfileScreen.mjs';
import { SignupScreen } from './support/screens/SignupScreen.mjs';
import { TabShell } from './support/screens/TabShell.mjs';
import { assertNotLogged, storedSecrets } from './support/secrets.mjs';
import { ask, signIn } from './support/signIn.mjs';

const NEW_CUSTOMER = {
  firstName: 'Meera',
  lastName: 'Iyer',
  mobileNo: '9123456781',
  userType: 'Consumer',
  address: '4 Lake View, Lucknow',
};
const CATALOGUE_URL = `http://${E2E.host}:${E2E.cataloguePort}/`;
const SECOND_CUSTOMER = { mobileNo: '9876543211', name: 'Rohan Mehta' };

const pad = (n) => String(n).padStart(2, '0');
const isoDay = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Polls until the check holds (the server changes a moment after the tap). */
async function until(check) {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, 'timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const BUILDS = [
  ['production', E2E.buildDir],
  ['development', E2E.devBuildDir],
];

for (const [build, buildDir] of BUILDS) {
  test(`one customer goes through every screen; the next sees nothing of them (${build} build)`, async (t) => {
    const { servers, phone, page } = await startJourney(
      t,
      { permissions: ['geolocation'], geolocation: { latitude: 26.85, longitude: 80.95 } },
      { buildDir },
    );
    const login = new LoginScreen(page);
    const shell = new TabShell(page);
    const dashboard = new DashboardScreen(page);
    const products = new ProductListScreen(page);
    const cart = new CartScreen(page);
    const orders = new OrderHistoryScreen(page);
    const profile = new ProfileScreen(page);
    const serverCart = async () => (await ask(page, `${MAIN_URL}/api/cart`)).cart?.items ?? [];
    const secrets = {};

    await t.test('a new account signs in with the code from the outbox', async () => {
      await phone.open('/loginpage');
      await login.waitFor();
      await assertAccessible(page, 'the login screen');
      await login.openSignup();
      const signup = new SignupScreen(page);
      await signup.waitFor();
      await signup.fill(NEW_CUSTOMER);
      await assertAccessible(page, 'account creation');
      await signup.submit();
      await page.getByText('Account created successfully. Please login.').waitFor(BAR_WAIT);
      await login.sendOtp(NEW_CUSTOMER.mobileNo);
      const otp = new OtpScreen(page);
      await otp.waitFor();
      await assertAccessible(page, 'the OTP screen');
      secrets.code = (await servers.codesSentTo(NEW_CUSTOMER.mobileNo)).at(-1);
      await otp.verify(secrets.code);
      await shell.waitFor();
    });

    await t.test('the dashboard greets them by name', async () => {
      await dashboard.waitFor();
      await shown(page.getByText(`${NEW_CUSTOMER.firstName} ${NEW_CUSTOMER.lastName}`)).waitFor();
      await assertAccessible(page, 'the dashboard');
    });

    let bestSeller;
    let product;
    await t.test('a best seller and three of a product go into the cart', async () => {
      ({
        best_sellers: [bestSeller],
      } = await ask(page, `${MAIN_URL}/api/best-sellers`));
      await dashboard.addBestSeller(bestSeller.name);
      await until(async () => (await serverCart()).length === 1);

      await dashboard.openCategory('Milk');
      await products.waitFor('Milk');
      await assertAccessible(page, 'the product list');
      const milk = (await ask(page, `${MAIN_URL}/api/category_master`)).data.find(
        (category) => category.name === 'Milk',
      );
      const { data: milks } = await ask(page, `${CATALOGUE_URL}api/product-list/${milk.id}`);
      const inCart = new Set((await serverCart()).map((line) => line.product_id));
      product = milks.find((each) => !inCart.has(each.id));
      const label = `${product.name} ${product.unit}`;
      await products.increase(label);
      await products.increase(label);
      assert.equal(await products.quantity(label), '3');
      await products.addToCart(label);
      await until(async () => (await serverCart()).length === 2);
      await products.back();
      await dashboard.waitFor();
    });

    await t.test(
      'the cart changes on the server: plus on one line, the other removed',
      async () => {
        await shell.open('Cart');
        await cart.title('My Cart (2)').waitFor();
        await assertAccessible(page, 'the cart');
        const [first, second] = await serverCart();
        await cart.press(`Increase ${first.product_name}`);
        await shown(cart.quantityOf(first.product_name).getByText(String(first.qty + 1))).waitFor();
        await cart.press(`Remove ${second.product_name}`);
        await cart.title('My Cart (1)').waitFor();
        assert.deepEqual(
          (await serverCart()).map((line) => [line.product_name, line.qty]),
          [[first.product_name, first.qty + 1]],
        );
      },
    );

    await t.test('checkout with a date, a shift and an address', async () => {
      const day = new Date();
      day.setDate(day.getDate() + 2);
      const shifts = (await ask(page, `${MAIN_URL}/api/shifts`)).data;
      await cart.proceedToCheckout();
      await assertAccessible(page, 'the checkout sheet');
      await cart.pickDate(isoDay(day));
      await cart.openShifts();
      await page.getByRole('menuitem', { name: `${shifts[0].name} (${shifts[0].timing})` }).click();
      await page.getByLabel('Delivery Address').fill(NEW_CUSTOMER.address);
      await page.getByRole('button', { name: 'Confirm Order' }).click();
      await page.getByRole('dialog', { name: 'Order Successful' }).waitFor();
      await assertAccessible(page, 'the success dialog');
      await page.getByRole('button', { name: 'Close' }).click();
      await shell.waitFor();
    });

    let order;
    await t.test('the order is under "Pending", its products in the Daily tab', async () => {
      [order] = (await ask(page, `${MAIN_URL}/api/order-history`)).data;
      await shell.open('Order');
      await orders.filter('Pending');
      await orders.order(order.order_id).waitFor();
      await assertAccessible(page, 'the order history');
      await shell.open('Daily');
      for (const item of order.items) {
        await shown(page.getByText(item.product_name)).first().waitFor();
      }
      await assertAccessible(page, 'the daily orders');
    });

    await t.test(
      'Profile opens the wallet, help and privacy pages; their back arrows return',
      async () => {
        await shell.open('Profile');
        await profile.waitFor(`${NEW_CUSTOMER.firstName} ${NEW_CUSTOMER.lastName}`);
        await assertAccessible(page, 'the profile');
        for (const [entry, shows] of [
          ['Wallet', 'Available Balance'],
          ['Help & Support', 'Call Us: +911800000000'],
          ['Privacy Policy', 'Privacy Policy'],
        ]) {
          await profile.open(entry);
          await shown(page.getByText(shows, { exact: true }))
            .first()
            .waitFor();
          await assertAccessible(page, `the ${entry} page`);
          await shown(page.getByRole('button', { name: 'Back' })).click();
          await profile.waitFor(`${NEW_CUSTOMER.firstName} ${NEW_CUSTOMER.lastName}`);
        }
      },
    );

    await t.test('after "Logout" the next customer sees nothing of the first', async () => {
      Object.assign(secrets, await storedSecrets(page));
      await profile.open('Logout');
      await login.waitFor();
      await signIn(page, servers, SECOND_CUSTOMER);
      await dashboard.waitFor();
      await shown(page.getByText(SECOND_CUSTOMER.name)).waitFor();
      const first = `${NEW_CUSTOMER.firstName} ${NEW_CUSTOMER.lastName}`;
      await shell.open('Order');
      await shown(page.getByText('Order History')).waitFor();
      await shell.open('Cart');
      await shown(page.getByRole('heading', { name: /^My Cart/ })).waitFor();
      await shell.open('Profile');
      await profile.waitFor(SECOND_CUSTOMER.name);
      // Hidden tabs and the pages below included.
      const text = await page.evaluate(() => document.body.textContent);
      assert.ok(!text.includes(first), `the page still shows ${first}`);
      assert.equal(
        await page.getByRole('article', { name: `Order #${order.order_id}` }).count(),
        0,
      );
    });

    await t.test(
      'the console never showed the code, the session token or the push token',
      async () => {
        assertNotLogged(phone.consoleLines, {
          ...secrets,
          'second session token': (await storedSecrets(page))['session token'],
        });
        if (build === 'development') {
          assert.ok(
            phone.consoleLines.some((line) => line.includes('LOGIN RESPONSE')),
            'a development build writes its debug log to the console',
          );
        }
      },
    );
  });
}
