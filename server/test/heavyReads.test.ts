import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { addOrders } from '../soak/addOrders.ts';
import { CONSUMER, signIn, START_TIME, startTestServers } from './support/testServers.ts';

const ORDERS = 3000;

// The stall of a big account is measured by the soak (npm run soak), apart from other tests.
test('an order history the client leaves half-read gives its place back', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-heavy-reads-'));
  const databasePath = join(dir, 'big.sqlite');
  addOrders(databasePath, CONSUMER, ORDERS, START_TIME);
  const servers = await startTestServers({ databasePath });
  try {
    const { token } = await signIn(servers, CONSUMER);
    // More than the places and the queue together: a place that is not given back stalls these.
    for (let n = 0; n < 30; n++) {
      const leaving = new AbortController();
      const answer = await fetch(`${servers.api}/order-history`, {
        headers: { Authorization: `Bearer ${token}` },
        signal: AbortSignal.any([leaving.signal, AbortSignal.timeout(10_000)]),
      });
      assert.equal(answer.status, 200);
      leaving.abort();
    }
    const answer = await fetch(`${servers.api}/order-history`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(answer.status, 200);
    console.log('got', performance.now());
    assert.equal(((await answer.json()) as { data: unknown[] }).data.length, ORDERS + 6);
  } finally {
    console.log('closing', performance.now());
    await servers.close();
    console.log('closed', performance.now());
    rmSync(dir, { recursive: true, force: true });
  }
});
