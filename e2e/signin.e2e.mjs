import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/axe.mjs';
import { mouseSwipe, touchSwipe } from './support/gestures.mjs';
import { startJourney } from './support/journey.mjs';
import { BAR_WAIT, pathOf } from './support/locate.mjs';
import { LoginScreen } from './support/screens/LoginScreen.mjs';
import { OnboardingScreen } from './support/screens/OnboardingScreen.mjs';
import { OtpScreen } from './support/screens/OtpScreen.mjs';
import { SignupScreen } from './support/screens/SignupScreen.mjs';
import { SplashScreen } from './support/screens/SplashScreen.mjs';
import { TabShell } from './support/screens/TabShell.mjs';
import { assertNotLogged, storedSecrets } from './support/secrets.mjs';

test('a new user goes from the splash through onboarding and sign-in to the tab shell', async (t) => {
  const { servers, phone, page } = await startJourney(t, {
    permissions: ['geolocation'],
    geolocation: { latitude: 26.85, longitude: 80.95 },
  });
  const onboarding = new OnboardingScreen(page);
  const login = new LoginScreen(page);
  const otp = new OtpScreen(page);
  const shell = new TabShell(page);
  const codes = [];
  // Every address the tab went through, pushed pages included.
  const addresses = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });

  await t.test('onboarding pages swipe with the mouse and by touch', async () => {
    await phone.open('/');
    await new SplashScreen(page).waitFor();
    await assertAccessible(page, 'the splash');
    await onboarding.waitFor();
    assert.equal(pathOf(page), '/onboarding');
    await assertAccessible(page, 'onboarding');

    // Across the picture, which must not start a drag of its own.
    await mouseSwipe(page, 300, 320, 60);
    await page.getByRole('button', { name: 'Create Account' }).waitFor();
    assert.equal(await onboarding.pageDots(), 'Page 2 of 2');

    await touchSwipe(page, 600, 60, 330);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    assert.equal(await onboarding.pageDots(), 'Page 1 of 2');
  });

  await t.test(
    '"Next" moves to the second page, whose "Create Account" opens the login screen',
    async () => {
      await onboarding.next();
      await page.getByText('Pause or Modify Anytime').waitFor();
      await onboarding.createAccount();
      await page.waitForURL('**/loginpage');
      await login.waitFor();
      await assertAccessible(page, 'the login screen');
    },
  );

  await t.test('"Send OTP" with a registered number opens the OTP screen', async () => {
    await login.sendOtp('9876543210');
    await page.getByText('OTP sent to your mobile number').waitFor();
    await otp.waitFor();
    assert.equal(pathOf(page), '/page/otp');
    await page.getByText('9876543210').waitFor();
    assert.deepEqual(
      addresses.filter((address) => address.includes('9876543210')),
      [],
      'the number is in an address',
    );
    codes.push(...(await servers.codesSentTo('9876543210')));
    assert.equal(codes.length, 1);
    await assertAccessible(page, 'the OTP screen');
  });

  await t.test("a wrong code shows the server's message and keeps the typed code", async () => {
    const wrong = codes[0] === '000000' ? '111111' : '000000';
    await otp.verify(wrong);
    await page.getByText(/^Invalid OTP\. \d tries left\.$/).waitFor(BAR_WAIT);
    assert.equal(await otp.code.inputValue(), wrong);
    assert.equal(pathOf(page), '/page/otp');
  });

  await t.test('the right code, typed into the cells, lands on "/bottombar"', async () => {
    await otp.typeAndVerify(codes[0]);
    await shell.waitFor();
    await page.getByText('Login successful').waitFor(BAR_WAIT);
    // Granted location: the check after sign-in finds nothing to ask.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Location Permission Required').count(), 0);
    await assertAccessible(page, 'the tab shell');
  });

  await t.test('the login and OTP screens are gone from the back stack', async () => {
    await page.goBack();
    await page.waitForTimeout(500);
    assert.ok(!['/loginpage', '/page/otp', '/onboarding'].includes(pathOf(page)), page.url());
    assert.equal(await page.getByText('OTP Verification').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Send OTP' }).count(), 0);
  });

  await t.test('signed in, the sign-in pages opened by address lead to the tab shell', async () => {
    for (const address of ['/page/login', '/page/otp', '/page/signup', '/loginpage']) {
      await phone.open(address);
      await shell.waitFor();
      assert.equal(await page.getByText('Welcome to Milk').count(), 0, address);
    }
  });

  await t.test(
    'the console never showed the code, the session token or the push token',
    async () => {
      await phone.open('/bottombar');
      await shell.waitFor();
      assertNotLogged(phone.consoleLines, { code: codes[0], ...(await storedSecrets(page)) });
    },
  );
});

test('account creation, then sign-in with the new number', async (t) => {
  // No location permission: the check after sign-in must offer the settings.
  const { servers, phone, page } = await startJourney(t);
  const login = new LoginScreen(page);
  const signup = new SignupScreen(page);
  const otp = new OtpScreen(page);
  const newNumber = '9123456780';
  const codes = [];

  await t.test('the OTP page opened by address before any code was sent', async () => {
    await phone.open('/page/otp');
    await page.waitForURL('**/loginpage');
    await login.waitFor();
  });

  await t.test('a new number creates the account and opens a login screen on top', async () => {
    await phone.open('/loginpage');
    await login.openSignup();
    await signup.waitFor();
    await assertAccessible(page, 'account creation');
    await signup.fill({
      firstName: '  Meera ',
      lastName: 'Iyer',
      mobileNo: newNumber,
      userType: 'Retailer',
      address: '4 Lake View, Lucknow',
    });
    await signup.submit();
    await page.getByText('Account created successfully. Please login.').waitFor(BAR_WAIT);
    await page.waitForURL('**/page/login');
    await login.waitFor();
  });

  await t.test(
    'back on the form, the values are kept and a registered number is refused',
    async () => {
      await page.goBack();
      await page.waitForURL('**/page/signup');
      assert.equal(await signup.firstName.inputValue(), '  Meera ');
      assert.equal(await signup.userType('Retailer').getAttribute('aria-checked'), 'true');
      await signup.submit();
      await page
        .getByText('This mobile number is already registered. Please login.')
        .waitFor(BAR_WAIT);
      assert.equal(pathOf(page), '/page/signup');
    },
  );

  await t.test('the new account signs in with the code from the outbox', async () => {
    await signup.toLogin();
    await page.waitForURL('**/page/login');
    await login.sendOtp(newNumber);
    await otp.waitFor();
    codes.push(...(await servers.codesSentTo(newNumber)));
    await otp.verify(codes[0]);
    await new TabShell(page).waitFor();
  });

  await t.test('with location refused, the check after sign-in offers the settings', async () => {
    await page.getByText('Location Permission Required').waitFor({ timeout: 5000 });
    await page.getByText('Please enable location permission in settings.').waitFor();
    // A dialog once it has faded in: until then React Native Web leaves out its role.
    await page.getByRole('dialog', { name: 'Location Permission Required' }).waitFor();
    await assertAccessible(page, 'the location dialog');
    // Escape does what "Cancel" does.
    await page.keyboard.press('Escape');
    await page.getByText('Location Permission Required').waitFor({ state: 'hidden' });
    assert.equal(pathOf(page), '/bottombar');
    assertNotLogged(phone.consoleLines, { code: codes[0], ...(await storedSecrets(page)) });
  });
});
