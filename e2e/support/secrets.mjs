import assert from 'node:assert/strict';

/** Fails if any console line shows one of the secrets. */
export function assertNotLogged(consoleLines, secrets) {
  for (const [name, value] of Object.entries(secrets)) {
    assert.ok(value, `${name} is known`);
    const line = consoleLines.find((l) => l.includes(value));
    assert.equal(line, undefined, `the console shows the ${name}`);
  }
}

/** The session token and push token the web build keeps in browser storage. */
export const storedSecrets = (page) =>
  page.evaluate(() => ({
    'session token': window.localStorage.getItem('protected.api_token'),
    'push token': window.localStorage.getItem('push.device_token'),
  }));
