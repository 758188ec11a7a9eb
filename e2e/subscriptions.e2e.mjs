import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/axe.mjs';
import { MAIN_URL } from './support/config.mjs';
import { assertTextFits, enlargeText } from './support/fontScale.mjs';
import { isoDayAhead } from './support/isoDayAhead.mjs';
import {
  callAs,
  PHONE_WITH_PLACE,
  sessionByApi,
  startJourney,
  storeSession,
} from './support/journey.mjs';
import { BAR_WAIT, shown } from './support/locate.mjs';
import { DashboardScreen } from './support/screens/DashboardScreen.mjs';
import { ProductListScreen } from './support/screens/ProductListScreen.mjs';
import { ProfileScreen } from './support/screens/ProfileScreen.mjs';
import { SubscribeSheet } from './support/screens/SubscribeSheet.mjs';
import { SubscriptionsScreen } from './support/screens/SubscriptionsScreen.mjs';
import { TabShell } from './support/screens/TabShell.mjs';
import { signIn } from './support/signIn.mjs';

const MILK = 'Toned Milk 500 ml';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A calendar row's title for a "yyyy-MM-dd": "Mon 07 Mar 2025". */
function dayTitle(iso) {
  const [year, month, day] = iso.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return `${WEEKDAYS[date.getDay()]} ${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

const orderIds = async (token) =>
  (await callAs(token, `${MAIN_URL}/api/order-history`)).data.map((order) => order.order_id);

test('subscribe, skip, pause, the calendar, a delivery that becomes an order; another account sees none of it', async (t) => {
  const { servers, phone, page } = await startJourney(t, undefined, { devClock: true });
  const shell = new TabShell(page);
  const sheet = new SubscribeSheet(page);
  const mine = new SubscriptionsScreen(page);
  const { token, user } = await sessionByApi(servers, '9876543210');
  // The first day a change reaches: tomorrow, or the day after from the 21:00 cut-off on.
  const first = new Date().getHours() >= 21 ? 2 : 1;
  const day = (n) => isoDayAhead(first + n);

  await phone.open('/loginpage');
  await storeSession(page, token, user);
  await phone.open('/bottombar');
  await shell.waitFor();

  await t.test('"Subscribe" on a product opens its sheet; it subscribes every day', async () => {
    const dashboard = new DashboardScreen(page);
    await dashboard.waitFor();
    await shown(page.getByRole('button', { name: /^Subscribe to / }))
      .first()
      .waitFor();
    await dashboard.openCategory('Milk');
    await new ProductListScreen(page).waitFor('Milk');
    await sheet.openFor(MILK, 'Toned Milk');
    assert.equal(await sheet.schedule('Every day').getAttribute('aria-pressed'), 'true');
    assert.equal(await sheet.address().inputValue(), user.address);
    await assertAccessible(page, 'the subscribe sheet');
    await sheet.subscribe();
    await page.getByText(/^Subscription created\.$|apply from/).waitFor(BAR_WAIT);
    await page
      .getByRole('heading', { name: 'Subscribe to Toned Milk' })
      .waitFor({ state: 'detached' });
  });

  await t.test('My Subscriptions, from Profile, shows it; skip the first open day', async () => {
    await new ProductListScreen(page).back();
    await shell.open('Profile');
    await new ProfileScreen(page).open('My Subscriptions');
    await mine.waitFor();
    const card = mine.card(MILK);
    await card.waitFor();
    await shown(card.getByText('Every day · Morning')).waitFor();
    await assertAccessible(page, 'my subscriptions');
    await mine.action(new RegExp(`^Skip .*, ${MILK}$`)).click();
    await page.getByText('Delivery skipped.').waitFor(BAR_WAIT);
  });

  await t.test('pause next week', async () => {
    await mine.action('Pause', MILK).click();
    await page.getByRole('heading', { name: 'Pause Toned Milk' }).waitFor();
    await mine.pickDate(/^First day/, day(7));
    await mine.pickDate(/last day/i, day(13));
    await assertAccessible(page, 'the pause sheet');
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByText('Subscription paused.').waitFor(BAR_WAIT);
  });

  await t.test(
    'the calendar shows the skipped, due and paused days; a day skips and restores',
    async () => {
      await mine.show('Calendar');
      await mine
        .day(dayTitle(day(0)))
        .getByText('Toned Milk × 1: Skipped')
        .waitFor();
      await mine
        .day(dayTitle(day(1)))
        .getByText('Toned Milk × 1: Due')
        .waitFor();
      await mine
        .day(dayTitle(day(8)))
        .getByText('Toned Milk × 1: Paused')
        .waitFor();
      await assertAccessible(page, 'the calendar');
      await mine.day(dayTitle(day(2))).click();
      await page.getByRole('button', { name: 'Skip Toned Milk' }).click();
      await page.getByText('Delivery skipped.').waitFor(BAR_WAIT);
      await page.getByRole('button', { name: 'Restore Toned Milk' }).click();
      await page.getByText('Delivery restored.').waitFor(BAR_WAIT);
      await page.keyboard.press('Escape');
      await mine
        .day(dayTitle(day(2)))
        .getByText('Toned Milk × 1: Due')
        .waitFor();
    },
  );

  await t.test('days later the delivery is an order, in Order history and Daily', async () => {
    const before = await orderIds(token);
    let made = [];
    // A day at a time, until the first day that is neither skipped nor paused has had its shift.
    for (let days = 0; days < first + 3 && made.length === 0; days += 1) {
      await servers.advanceDays(1);
      made = (await orderIds(token)).filter((id) => !before.includes(id));
    }
    assert.equal(made.length, 1, 'one order made of the subscription');
    await phone.open('/bottombar');
    await shell.waitFor();
    await shell.open('Order');
    await shown(page.getByText(made[0])).waitFor();
    await shell.open('Daily');
    await shown(page.getByText('Toned Milk')).first().waitFor();
    await shown(page.getByRole('button', { name: 'My Subscriptions' })).waitFor();
  });

  await t.test('a second account signed in on the phone sees none of it', async () => {
    await shell.open('Profile');
    await new ProfileScreen(page).open('Logout');
    await signIn(page, servers, { mobileNo: '9876543211' });
    // This phone refuses its location: the check after sign-in asks for it, and the customer
    // says no before going on.
    await page.getByRole('dialog', { name: 'Location Permission Required' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Location Permission Required').waitFor({ state: 'hidden' });
    await shell.open('Profile');
    await new ProfileScreen(page).open('My Subscriptions');
    await mine.waitFor();
    await shown(page.getByText('No subscriptions yet')).waitFor();
    await mine.show('Calendar');
    await mine.day(dayTitle(day(1))).waitFor();
    assert.equal(await shown(page.getByText(/Toned Milk/)).count(), 0);
  });
});

test('at 200 % text size the subscription screens keep their words whole and their actions in reach', async (t) => {
  // With a place, as in the other 200 % checks: the dashboard under the sheet shows its address.
  const { servers, phone, page } = await startJourney(t, PHONE_WITH_PLACE);
  await enlargeText(page.context());
  const shell = new TabShell(page);
  const mine = new SubscriptionsScreen(page);
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const { token, user } = await sessionByApi(servers, '9876543211');
  const [product] = (await callAs(token, `${MAIN_URL}/api/best-sellers`)).best_sellers;
  const [shift] = (await callAs(token, `${MAIN_URL}/api/shifts`)).data;
  const created = await callAs(token, `${MAIN_URL}/api/subscriptions/create`, {
    product_id: product.product_id,
    quantity: 2,
    schedule: 'weekdays',
    weekdays: [1, 3, 5],
    delivery_slot: shift.id,
    delivery_address: user.address,
    start_date: isoDayAhead(1),
  });
  assert.equal(created.flag, true, created.message);
  const name = `${created.data.subscription.product_name} ${created.data.subscription.unit}`;

  await phone.open('/loginpage');
  await storeSession(page, token, user);
  await phone.open('/bottombar');
  await shell.waitFor();

  await t.test('the subscribe sheet', async () => {
    await shown(page.getByRole('button', { name: /^Subscribe to / }))
      .first()
      .click();
    await page.getByRole('button', { name: 'Chosen days', exact: true }).click();
    await assertTextFits(page, 'the subscribe sheet', [
      button('Sun'),
      page.getByRole('combobox', { name: 'Choose your delivery time' }),
      button('Subscribe'),
    ]);
    await page.keyboard.press('Escape');
  });

  await t.test('my subscriptions and the calendar', async () => {
    await shell.open('Profile');
    await new ProfileScreen(page).open('My Subscriptions');
    await mine.card(name).waitFor();
    await assertTextFits(page, 'my subscriptions', [
      button('Vacation'),
      mine.action('Pause', name),
      mine.action('Cancel', name),
    ]);
    await mine.show('Calendar');
    await shown(page.getByRole('button', { name: /^Deliveries on / }))
      .first()
      .waitFor();
    await assertTextFits(page, 'the calendar');
  });
});
