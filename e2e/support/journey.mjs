import { openPhone } from './browser.mjs';
import { E2E, MAIN_URL } from './config.mjs';
import { startStandInServers } from './servers.mjs';
import { serveStatic } from './staticServer.mjs';

/**
 * Everything a browser journey needs: the stand-in servers with a fresh database, the web export
 * (`buildDir`, the production one unless named) served on 127.0.0.1, and a phone-sized Chromium
 * page. Closed when the test ends.
 */
export async function startJourney(t, phoneOptions, { buildDir = E2E.buildDir } = {}) {
  const servers = await startStandInServers();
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
