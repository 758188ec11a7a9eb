import { E2E, MAIN_URL } from './config.mjs';

const CATALOGUE_API = `http://${E2E.host}:${E2E.cataloguePort}/api/`;
const isApiCall = ({ href }) =>
  href.startsWith(`${MAIN_URL}/api/`) || href.startsWith(CATALOGUE_API);

/**
 * Faults on the page's calls to both stand-in servers (pictures load as usual): `abortEvery(n)`
 * drops every n-th call before it leaves, `loseAnswersTo(path)` lets the server handle a call
 * to that path and then drops its answer, `stop()` ends both. `sent(path)` counts the calls the
 * page made to a path.
 */
export async function networkFaults(page) {
  let every = 0;
  let calls = 0;
  let lostPath = null;
  const sentTo = new Map();
  await page.route(isApiCall, async (route) => {
    const { pathname } = new URL(route.request().url());
    sentTo.set(pathname, (sentTo.get(pathname) ?? 0) + 1);
    if (pathname === lostPath) {
      await route.fetch();
      return route.abort('connectionreset');
    }
    calls += 1;
    if (every > 0 && calls % every === 0) return route.abort('connectionreset');
    return route.continue();
  });
  return {
    abortEvery: (n) => ((every = n), (calls = 0)),
    loseAnswersTo: (path) => (lostPath = path),
    stop: () => ((every = 0), (lostPath = null)),
    sent: (path) => sentTo.get(path) ?? 0,
  };
}
