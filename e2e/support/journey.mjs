import assert from 'node:assert/strict';

import { openPhone } from './browser.mjs';
import { E2E, MAIN_URL } from './config.mjs';
import { startStandInServers } from './servers.mjs';
import { serveStatic } from './staticServer.mjs';

/** A phone that lets the app know where it is, so that no location dialog covers the dashboard. */
export const PHONE_WITH_PLACE = {
  permissions: ['geolocation'],
  geolocation: { latitude: 26.85, longitude: 80.95 },
};

/**
 * Everything a browser journey needs: the stand-in servers with a fresh database, the web export
 * (`buildDir`, the production one unless named) served on 127.0.0.1, and a phone-sized Chromium
 * page. Closed when the test ends.
 */
export async function startJourney(
  t,
  phoneOptions,
  { buildDir = E2E.buildDir, devClock = false } = {},
) {
  const servers = await startStandInServers({ devClock });
  const web = await serveStatic(buildDir, E2E.host, E2E.webPort);
  const phone = await openPhone(phoneOptions);
  t.after(async () => {
    await phone.close();
    await web.close();
    await servers.close();
  });
  return { servers, phone, page: phone.page };
}

/** Stores a session in the browser as a signed-in app would have it: the token, and the user record if given. */
export async function storeSession(page, token, user = null) {
  await page.evaluate(
    ([value, record]) => {
      window.localStorage.setItem('first_run_done', 'true');
      window.localStorage.setItem('protected.api_token', value);
      if (record) window.localStorage.setItem('protected.user_data', record);
    },
    [token, user && JSON.stringify(user)],
  );
}

/** Signs a seeded user in through the server's own endpoints and returns the session token. */
export const signInByApi = async (servers, mobileNo) =>
  (await sessionByApi(servers, mobileNo)).token;

/** Signs a user in through the server's own endpoints: `{ token, user }` as the app stores them. */
export async function sessionByApi(servers, mobileNo) {
  const form = new FormData();
  form.append('mobile_no', mobileNo);
  const login = await (
    await fetch(`${MAIN_URL}/api/consumer-login`, { method: 'POST', body: form })
  ).json();
  const codes = await servers.codesSentTo(mobileNo);
  const verify = await fetch(`${MAIN_URL}/api/verify-otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: login.user_id, otp: Number(codes.at(-1)), fcm_token: '' }),
  });
  const { api_token: token, ...user } = (await verify.json()).user;
  return { token, user };
}

const CATALOGUE_URL = `http://${E2E.host}:${E2E.cataloguePort}/`;

/** One call to a stand-in server as the signed-in customer. */
export async function callAs(token, url, body) {
  const answer = await fetch(url, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return answer.json();
}

const tomorrow = () => {
  const date = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** Puts the first best seller in the cart twice over. */
export async function fillCartByApi(token) {
  const [product] = (await callAs(token, `${MAIN_URL}/api/best-sellers`)).best_sellers;
  await callAs(token, `${CATALOGUE_URL}api/cart/add`, {
    product_id: product.product_id,
    quantity: 2,
  });
}

/** Puts one product in the cart twice over and checks out; the server's record of the order. */
export async function placeOrderByApi(token) {
  await fillCartByApi(token);
  const [shift] = (await callAs(token, `${MAIN_URL}/api/shifts`)).data;
  const placed = await callAs(token, `${MAIN_URL}/api/checkout`, {
    delivery_address: '12 Lake Road',
    delivery_date: tomorrow(),
    delivery_slot: shift.id,
    payment_method: 'COD',
  });
  assert.equal(placed.flag, true, placed.message);
  const history = await callAs(token, `${MAIN_URL}/api/order-history`);
  return history.data.find((order) => order.order_id === placed.order_id);
}
