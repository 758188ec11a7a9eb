import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './support/journey.mjs';

const path = (page) => new URL(page.url()).pathname;
// Sign-in bars last 4 s each and queue up, so a later one can take a while to show.
const BAR_WAIT = { timeout: 15_000 };

// Pages pushed on top keep the ones below them rendered, hidden.
const shown = (locator) => locator.filter({ visible: true });

const pageDots = (page) => page.locator('[aria-label^="Page "]').getAttribute('aria-label');

async function mouseSwipe(page, y, fromX, toX) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, y);
  await page.mouse.up();
}

async function touchSwipe(page, y, fromX, toX) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 12; i++) {
    const x = fromX + ((toX - fromX) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Fails if any console line shows one of the secrets. */
function assertNotLogged(consoleLines, secrets) {
  for (const [name, value] of Object.entries(secrets)) {
    assert.ok(value, `${name} is known`);
    const line = consoleLines.find((l) => l.includes(value));
    assert.equal(line, undefined, `the console shows the ${name}`);
  }
}

const storedSecrets = (page) =>
  page.evaluate(() => ({
    'session token': window.localStorage.getItem('protected.api_token'),
    'push token': window.localStorage.getItem('push.device_token'),
  }));

test('a new user goes from the splash through onboarding and sign-in to the tab shell', async (t) => {
  const { servers, phone, page } = await startJourney(t, {
    permissions: ['geolocation'],
    geolocation: { latitude: 26.85, longitude: 80.95 },
  });
  const codes = [];

  await t.test('onboarding pages swipe with the mouse and by touch', async () => {
    await phone.open('/');
    await page.getByText('Your Dairy Delivery Partner').waitFor();
    await page.getByText('Fresh Milk, Every Morning').waitFor({ timeout: 10_000 });
    assert.equal(path(page), '/onboarding');

    // Across the picture, which must not start a drag of its own.
    await mouseSwipe(page, 300, 320, 60);
    await page.getByRole('button', { name: 'Create Account' }).waitFor();
    assert.equal(await pageDots(page), 'Page 2 of 2');

    await touchSwipe(page, 600, 60, 330);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    assert.equal(await pageDots(page), 'Page 1 of 2');
  });

  await t.test(
    '"Next" moves to the second page, whose "Create Account" opens the login screen',
    async () => {
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Pause or Modify Anytime').waitFor();
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page.waitForURL('**/loginpage');
      await page.getByText('Welcome to Milk').waitFor();
    },
  );

  await t.test('"Send OTP" with a registered number opens the OTP screen', async () => {
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('OTP sent to your mobile number').waitFor();
    await page.getByText('OTP Verification').waitFor();
    assert.equal(path(page), '/page/otp');
    await page.getByText('9876543210').waitFor();
    codes.push(...(await servers.codesSentTo('9876543210')));
    assert.equal(codes.length, 1);
  });

  await t.test("a wrong code shows the server's message and keeps the typed code", async () => {
    const wrong = codes[0] === '000000' ? '111111' : '000000';
    await page.getByLabel('OTP code').fill(wrong);
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.getByText(/^Invalid OTP\. \d tries left\.$/).waitFor(BAR_WAIT);
    assert.equal(await page.getByLabel('OTP code').inputValue(), wrong);
    assert.equal(path(page), '/page/otp');
  });

  await t.test('the right code, typed into the cells, lands on "/bottombar"', async () => {
    await page.getByLabel('OTP code').fill('');
    await page.getByLabel('OTP code').click();
    await page.keyboard.type(codes[0]);
    assert.equal(await page.getByLabel('OTP code').inputValue(), codes[0]);
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.waitForURL('**/bottombar');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.getByText('Login successful').waitFor(BAR_WAIT);
    // Granted location: the check after sign-in finds nothing to ask.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Location Permission Required').count(), 0);
  });

  await t.test('the login and OTP screens are gone from the back stack', async () => {
    await page.goBack();
    await page.waitForTimeout(500);
    assert.ok(!['/loginpage', '/page/otp', '/onboarding'].includes(path(page)), page.url());
    assert.equal(await page.getByText('OTP Verification').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Send OTP' }).count(), 0);
  });

  await t.test(
    'the console never showed the code, the session token or the push token',
    async () => {
      await phone.open('/bottombar');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      assertNotLogged(phone.consoleLines, { code: codes[0], ...(await storedSecrets(page)) });
    },
  );
});

test('account creation, then sign-in with the new number', async (t) => {
  // No location permission: the check after sign-in must offer the settings.
  const { servers, phone, page } = await startJourney(t);
  const newNumber = '9123456780';
  const codes = [];

  await t.test('a new number creates the account and opens a login screen on top', async () => {
    await phone.open('/loginpage');
    await page.getByRole('button', { name: 'Click to Signup' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await page.getByLabel('Full Name').fill('  Meera ');
    await page.getByLabel('Last Name').fill('Iyer');
    await page.getByLabel('Phone Number').fill(newNumber);
    await page.getByRole('radio', { name: 'Retailer' }).click();
    await page.getByLabel('Delivery Address').fill('4 Lake View, Lucknow');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Account created successfully. Please login.').waitFor(BAR_WAIT);
    await page.waitForURL('**/page/login');
    await shown(page.getByText('Welcome to Milk')).waitFor();
  });

  await t.test(
    'back on the form, the values are kept and a registered number is refused',
    async () => {
      await page.goBack();
      await page.waitForURL('**/page/signup');
      assert.equal(await page.getByLabel('Full Name').inputValue(), '  Meera ');
      assert.equal(
        await page.getByRole('radio', { name: 'Retailer' }).getAttribute('aria-checked'),
        'true',
      );
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page
        .getByText('This mobile number is already registered. Please login.')
        .waitFor(BAR_WAIT);
      assert.equal(path(page), '/page/signup');
    },
  );

  await t.test('the new account signs in with the code from the outbox', async () => {
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await page.waitForURL('**/page/login');
    await shown(page.getByLabel('Mobile Number')).fill(newNumber);
    await shown(page.getByRole('button', { name: 'Send OTP' })).click();
    await page.getByText('OTP Verification').waitFor();
    codes.push(...(await servers.codesSentTo(newNumber)));
    await page.getByLabel('OTP code').fill(codes[0]);
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.waitForURL('**/bottombar');
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
  });

  await t.test('with location refused, the check after sign-in offers the settings', async () => {
    await page.getByText('Location Permission Required').waitFor({ timeout: 5000 });
    await page.getByText('Please enable location permission in settings.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Location Permission Required').waitFor({ state: 'hidden' });
    assert.equal(path(page), '/bottombar');
    assertNotLogged(phone.consoleLines, { code: codes[0], ...(await storedSecrets(page)) });
  });
});
