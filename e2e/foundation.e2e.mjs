import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_URL } from './support/config.mjs';
import { signInByApi, startJourney, storeSession } from './support/journey.mjs';

const path = (page) => new URL(page.url()).pathname;

test('start-up and routing', async (t) => {
  const { servers, page } = await startJourney(t);

  await t.test('a first start shows the splash, then onboarding after 2 seconds', async () => {
    await page.goto(WEB_URL + '/');
    const started = Date.now();
    await page.getByText('Your Dairy Delivery Partner').waitFor();
    await page.waitForURL('**/onboarding');
    assert.ok(Date.now() - started >= 1900, 'the splash waits about 2 seconds');
    assert.equal(await page.title(), 'MorvaniMilk Consumer');
  });

  await t.test('a location outside the table shows the error page and its way back', async () => {
    await page.goto(WEB_URL + '/no-such-place');
    await page.getByText('Page not found').waitFor();
    await page.getByRole('button', { name: 'Go to home' }).click();
    await page.getByText('Your Dairy Delivery Partner').waitFor();
    assert.equal(path(page), '/');
  });

  await t.test('"/cart" without a token lands on "/loginpage"', async () => {
    await page.goto(WEB_URL + '/cart');
    await page.waitForURL('**/loginpage');
  });

  await t.test('with a stored token the splash goes to "/bottombar"', async () => {
    await storeSession(page, await signInByApi(servers, '9876543210'));
    await page.goto(WEB_URL + '/');
    await page.getByText('Your Dairy Delivery Partner').waitFor();
    await page.waitForURL('**/bottombar');
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
  });

  await t.test('a signed-in user who opens "/loginpage" lands on "/bottombar"', async () => {
    await page.goto(WEB_URL + '/loginpage');
    await page.waitForURL('**/bottombar');
  });
});
