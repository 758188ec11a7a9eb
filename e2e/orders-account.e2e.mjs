import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/axe.mjs';
import { MAIN_URL } from './support/config.mjs';
import {
  callAs,
  placeOrderByApi,
  sessionByApi,
  startJourney,
  storeSession,
} from './support/journey.mjs';
import { pathOf, shown } from './support/locate.mjs';
import { assertNotLogged } from './support/secrets.mjs';
import { TabShell } from './support/screens/TabShell.mjs';

const wholeRupees = (amount) => `₹${Math.round(amount)}`;

test('orders, daily orders, profile and its pages, logout, notifications', async (t) => {
  const { servers, phone, page } = await startJourney(t);
  const shell = new TabShell(page);
  const { token, user } = await sessionByApi(servers, '9876543210');
  const order = await placeOrderByApi(token);
  const [item] = order.items;
  const wallet = await callAs(token, `${MAIN_URL}/api/wallet`);
  let next = null;

  await phone.open('/loginpage');
  await storeSession(page, token, user);
  await phone.open('/bottombar');
  await shell.waitFor();

  await t.test(
    'the Order tab lists the new order as "Pending" with its items and total',
    async () => {
      await shell.open('Order');
      const card = shown(page.getByText(order.order_id));
      await card.waitFor();
      await shown(page.getByText(`${item.product_name} × ${item.qty}`))
        .first()
        .waitFor();
      await shown(page.getByText(wholeRupees(order.total_amount)))
        .first()
        .waitFor();
      const pill = (name, pressed) => shown(page.getByRole('button', { name, pressed }));
      await pill('All', true).waitFor();
      await pill('Pending', false).click();
      await card.waitFor();
      await pill('Delivered', false).click();
      await card.waitFor({ state: 'detached' });
      // The pressed pill is the one a screen reader names as chosen, and only that one.
      await pill('Delivered', true).waitFor();
      assert.equal(await shown(page.getByRole('button', { pressed: true })).count(), 1);
      await assertAccessible(page, 'the order history');
      await pill('All', false).click();
    },
  );

  await t.test('the Daily tab lists its product; its chips say which one is chosen', async () => {
    await shell.open('Daily');
    await shown(page.getByText(item.product_name)).first().waitFor();
    const chip = (name, pressed) => shown(page.getByRole('button', { name, pressed }));
    await chip('Paused', false).click();
    await chip('Paused', true).waitFor();
    await chip('All', false).waitFor();
    await assertAccessible(page, 'the daily orders');
    await chip('All', false).click();
    await shown(page.getByText(item.product_name)).first().waitFor();
  });

  await t.test('a focused tab is chosen with Enter or Space', async () => {
    for (const [name, key] of [
      ['Order', 'Enter'],
      ['Daily', 'Space'],
    ]) {
      await shell.tab(name).focus();
      await page.keyboard.press(key);
      await page.waitForFunction(
        (label) =>
          document.querySelector(`[role="tab"][aria-label="${label}"]`)?.ariaSelected === 'true',
        name,
      );
    }
  });

  await t.test('Profile shows the signed-in name and type', async () => {
    await shell.open('Profile');
    await shown(page.getByText('Asha Verma')).waitFor();
    await shown(page.getByText('Consumer')).waitFor();
    await assertAccessible(page, 'the profile');
  });

  await t.test('the wallet shows the balances and transactions from the server', async () => {
    await shown(page.getByRole('button', { name: 'Wallet' })).click();
    await shown(page.getByText('Available Balance')).waitFor();
    await shown(page.getByText(`₹${wallet.balance.toFixed(2)}`)).waitFor();
    await shown(page.getByText(`₹${wallet.pending_amount.toFixed(2)}`)).waitFor();
    const [latest] = wallet.transactions.data;
    await shown(page.getByText(latest.remark)).first().waitFor();
    await assertAccessible(page, 'the wallet');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText('Asha Verma')).waitFor();
  });

  await t.test('the help and privacy pages show the support phone and e-mail', async () => {
    await shown(page.getByRole('button', { name: 'Help & Support' })).click();
    await shown(page.getByText('Call Us: +911800000000')).waitFor();
    await assertAccessible(page, 'the help page');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Privacy Policy' })).click();
    await shown(page.getByText(/please contact us at support@example\.com\.$/)).waitFor();
    await assertAccessible(page, 'the privacy page');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await page.waitForURL('**/bottombar');
  });

  await t.test('"My Daily Orders" opens the daily orders as a page of its own', async () => {
    await shown(page.getByRole('button', { name: 'My Daily Orders' })).click();
    await page.waitForURL('**/page/daily-orders');
    await shown(page.getByText(item.product_name)).first().waitFor();
    await assertAccessible(page, 'the daily orders page');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await page.waitForURL('**/bottombar');
    await shown(page.getByText('Asha Verma')).waitFor();
  });

  await t.test(
    '"Logout" lands on the login screen, and "/bottombar" then redirects there',
    async () => {
      await shown(page.getByRole('button', { name: 'Logout' })).click();
      await page.waitForURL('**/loginpage');
      await shown(page.getByText('Welcome to Milk')).waitFor();
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem('protected.api_token')),
        null,
      );
      await phone.open('/bottombar');
      await page.waitForURL('**/loginpage');
    },
  );

  await t.test(
    '"/notification" shows the nine cards; its back arrow stacks a tab shell',
    async () => {
      next = await sessionByApi(servers, '9876543211');
      await storeSession(page, next.token, next.user);
      await phone.open('/notification');
      await shown(page.getByText('Payment Received')).waitFor();
      for (const title of [
        'Delivery Completed',
        'Low Stock Alert',
        'New Customer',
        'Bill Generated',
        'Shift Reminder',
        'Sales Milestone',
        'Payment Overdue',
        'Monthly Report Ready',
      ]) {
        await shown(page.getByText(title, { exact: true })).waitFor();
      }
      await assertAccessible(page, 'the notifications');
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await page.waitForURL('**/page/shell');
      await shown(page.getByRole('tab', { name: 'Home' })).waitFor();
      // The next customer sees their own orders, never the last one's.
      await shown(page.getByRole('tab', { name: 'Order' })).click();
      await shown(page.getByText('Order History')).waitFor();
      assert.equal(await shown(page.getByText(order.order_id)).count(), 0);
      await page.goBack();
      assert.equal(pathOf(page), '/notification');
      await shown(page.getByText('Payment Received')).waitFor();
    },
  );

  assertNotLogged(phone.consoleLines, {
    'first session token': token,
    'second session token': next?.token,
  });
});
