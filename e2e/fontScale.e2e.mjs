import { test } from 'node:test';

import { assertTextFits, enlargeText } from './support/fontScale.mjs';
import { fillCartByApi, placeOrderByApi, startJourney } from './support/journey.mjs';
import { CartScreen } from './support/screens/CartScreen.mjs';
import { DashboardScreen } from './support/screens/DashboardScreen.mjs';
import { LoginScreen } from './support/screens/LoginScreen.mjs';
import { OnboardingScreen } from './support/screens/OnboardingScreen.mjs';
import { OrderHistoryScreen } from './support/screens/OrderHistoryScreen.mjs';
import { OtpScreen } from './support/screens/OtpScreen.mjs';
import { ProfileScreen } from './support/screens/ProfileScreen.mjs';
import { SignupScreen } from './support/screens/SignupScreen.mjs';
import { TabShell } from './support/screens/TabShell.mjs';

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('at 200 % text size the screens keep their words whole and their actions in reach', async (t) => {
  const { servers, phone, page } = await startJourney(t, {
    permissions: ['geolocation'],
    geolocation: { latitude: 26.85, longitude: 80.95 },
  });
  await enlargeText(page.context());

  await t.test('onboarding', async () => {
    await phone.open('/');
    const onboarding = new OnboardingScreen(page);
    await onboarding.waitFor();
    await assertTextFits(page, 'onboarding', [button(page, 'Next')]);
    await onboarding.next();
    await onboarding.showsPage('Pause or Modify Anytime');
    await assertTextFits(page, 'the second onboarding page', [button(page, 'Create Account')]);
  });

  await t.test('sign-up', async () => {
    await phone.open('/loginpage');
    await new LoginScreen(page).openSignup();
    await new SignupScreen(page).waitFor();
    await assertTextFits(page, 'account creation', [
      page.getByRole('radio', { name: 'Wholesaler' }),
      button(page, 'Create Account'),
      button(page, 'Already have an account? Login'),
    ]);
  });

  await t.test('login, OTP and the dashboard', async () => {
    await phone.open('/loginpage');
    const login = new LoginScreen(page);
    await login.waitFor();
    await assertTextFits(page, 'the login screen', [
      button(page, 'Send OTP'),
      button(page, 'Click to Signup'),
    ]);
    await login.sendOtp('9876543210');
    const otp = new OtpScreen(page);
    await otp.waitFor();
    await assertTextFits(page, 'the OTP screen', [button(page, 'Verify & Continue')]);
    await otp.verify((await servers.codesSentTo('9876543210')).at(-1));
    const shell = new TabShell(page);
    await shell.waitFor();
    await new DashboardScreen(page).waitFor();
    await assertTextFits(page, 'the dashboard', [
      button(page, /^Add /).first(),
      button(page, 'Milk'),
      ...['Home', 'Daily', 'Cart', 'Order', 'Profile'].map((name) => shell.tab(name)),
    ]);
  });

  const shell = new TabShell(page);
  const token = () => page.evaluate(() => window.localStorage.getItem('protected.api_token'));

  await t.test('the checkout sheet', async () => {
    await fillCartByApi(await token());
    await shell.open('Cart');
    const cart = new CartScreen(page);
    await cart.proceedToCheckout();
    await assertTextFits(page, 'the checkout sheet', [
      button(page, /delivery date/i),
      page.getByRole('combobox', { name: 'Choose your delivery time' }),
      button(page, 'Use Current'),
      button(page, 'Confirm Order'),
    ]);
    await page.keyboard.press('Escape');
  });

  await t.test('an order card', async () => {
    const order = await placeOrderByApi(await token());
    await phone.open('/bottombar');
    await shell.open('Order');
    const orders = new OrderHistoryScreen(page);
    await orders.order(order.order_id).waitFor();
    await assertTextFits(page, 'the order history', [
      button(page, 'Pending'),
      button(page, 'Delivered'),
    ]);
  });

  await t.test('the daily orders', async () => {
    await shell.open('Daily');
    await button(page, 'Paused').waitFor();
    await assertTextFits(page, 'the daily orders', [
      button(page, 'All'),
      button(page, 'Active'),
      button(page, 'Paused'),
    ]);
  });

  await t.test('the wallet', async () => {
    await shell.open('Profile');
    const profile = new ProfileScreen(page);
    await profile.open('Wallet');
    await page.getByText('Available Balance').filter({ visible: true }).waitFor();
    await assertTextFits(page, 'the wallet');
  });
});
