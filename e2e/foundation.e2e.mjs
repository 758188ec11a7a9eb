import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { assertAccessible } from './support/axe.mjs';
import { E2E, WEB_URL } from './support/config.mjs';
import { signInByApi, startJourney, storeSession } from './support/journey.mjs';
import { pathOf } from './support/locate.mjs';
import { LoginScreen } from './support/screens/LoginScreen.mjs';
import { SplashScreen } from './support/screens/SplashScreen.mjs';
import { TabShell } from './support/screens/TabShell.mjs';

// The page draws the splash before the app has loaded, and its two seconds count from then.
const sinceFirstPaint = (page) =>
  page.evaluate(
    () => performance.now() - performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );

test('start-up and routing', async (t) => {
  const { servers, page } = await startJourney(t);
  const splash = new SplashScreen(page);

  await t.test('a first start shows the splash, then onboarding after 2 seconds', async () => {
    await page.goto(WEB_URL + '/');
    await splash.waitFor();
    await page.waitForURL('**/onboarding');
    assert.ok((await sinceFirstPaint(page)) >= 1950, 'the splash shows about 2 seconds');
    assert.equal(await page.title(), 'MorvaniMilk Consumer');
  });

  await t.test('before the app has loaded, the page draws the splash as the app does', async () => {
    const screenshot = async () =>
      PNG.sync.read(await page.screenshot({ animations: 'disabled' })).data;
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(WEB_URL + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('.splash img')?.complete);
    const own = await screenshot();
    release();
    await page.waitForFunction(() => !document.querySelector('.splash'));
    await splash.waitFor();
    const app = await screenshot();
    await page.unrouteAll();
    let differing = 0;
    for (let i = 0; i < app.length; i += 4) {
      if ([0, 1, 2].some((c) => Math.abs(app[i + c] - own[i + c]) > 8)) differing++;
    }
    assert.ok(differing <= app.length / 4 / 1000, `${differing} pixels differ`);
  });

  await t.test('a location outside the table shows the error page and its way back', async () => {
    await page.goto(WEB_URL + '/no-such-place');
    await page.getByText('Page not found').waitFor();
    await assertAccessible(page, 'the error page');
    await page.getByRole('button', { name: 'Go to home' }).click();
    await splash.waitFor();
    assert.equal(pathOf(page), '/');
  });

  await t.test('"/cart" without a token lands on "/loginpage"', async () => {
    await page.goto(WEB_URL + '/cart');
    await page.waitForURL('**/loginpage');
  });

  await t.test('a session page opened by address without a token sends nothing', async () => {
    const sent = [];
    const serverPorts = [String(E2E.mainPort), String(E2E.cataloguePort)];
    const record = (request) => {
      if (serverPorts.includes(new URL(request.url()).port)) sent.push(request.url());
    };
    // The context also sees what the app's worker fetches.
    page.context().on('request', record);
    await page.goto(WEB_URL + '/page/wallet');
    await page.waitForURL('**/loginpage');
    await new LoginScreen(page).waitFor();
    page.context().off('request', record);
    assert.deepEqual(sent, []);
  });

  await t.test('with a stored token the splash covers the shell for 2 seconds', async () => {
    await storeSession(page, await signInByApi(servers, '9876543210'));
    await page.goto(WEB_URL + '/');
    await splash.waitFor();
    // The shell opens beneath the splash, hidden from screen readers until the splash lifts.
    await page.waitForURL('**/bottombar');
    await new TabShell(page).waitFor();
    assert.ok((await sinceFirstPaint(page)) >= 1950, 'the splash shows about 2 seconds');
    await page.getByText('Your Dairy Delivery Partner').waitFor({ state: 'detached' });
  });

  await t.test('a signed-in user who opens "/loginpage" lands on "/bottombar"', async () => {
    await page.goto(WEB_URL + '/loginpage');
    await page.waitForURL('**/bottombar');
  });
});
