import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import { ServerProcess } from '../soak/ServerProcess.ts';
import { addOrders } from './support/addOrders.ts';
import { call, CONSUMER, RETAILER, signIn } from './support/testServers.ts';

const BIG_ACCOUNT_ORDERS = 20_000;
const PARALLEL_CALLS = 20;

/** Asks for /shifts back to back until told to stop, then posts the latencies and statuses. */
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
parentPort.once('message', () => (running = false));
(async () => {
  const latencies = [];
  const statuses = [];
  while (running) {
    const started = performance.now();
    const answer = await fetch(workerData.url, {
      headers: { Authorization: 'Bearer ' + workerData.token },
    });
    await answer.arrayBuffer();
    latencies.push(performance.now() - started);
    statuses.push(answer.status);
  }
  parentPort.postMessage([latencies, statuses]);
})();
`;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

describe('a big account', () => {
  let dir: string;
  let server: ServerProcess;
  let bigToken: string;
  let otherToken: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dairy-heavy-reads-'));
    const databasePath = join(dir, 'big.sqlite');
    addOrders(databasePath, CONSUMER, BIG_ACCOUNT_ORDERS, Date.now());
    // The other customer asks for /shifts back to back, far above what a person sends.
    server = await ServerProcess.start({
      DATABASE_PATH: databasePath,
      SESSION_RATE_LIMIT: '100000',
    });
    const servers = { api: server.api, main: new URL('/', server.api).href };
    bigToken = (await signIn(servers, CONSUMER)).token;
    otherToken = (await signIn(servers, RETAILER)).token;
  });
  after(async () => {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const path of ['order-history', 'daily-ordered-products']) {
    test(`${PARALLEL_CALLS} parallel calls of /${path} leave another customer's /shifts fast`, async () => {
      const get = (route: string, token: string) =>
        fetch(`${server.api}/${route}`, { headers: { Authorization: `Bearer ${token}` } });
      // The other customer asks from a thread of its own, so that reading the big answers here
      // does not delay its clock.
      const probe = new Worker(PROBE, {
        eval: true,
        workerData: { url: `${server.api}/shifts`, token: otherToken },
      });
      const answers = await Promise.all(
        Array.from({ length: PARALLEL_CALLS }, async () => {
          const answer = await get(path, bigToken);
          const bytes = (await answer.arrayBuffer()).byteLength;
          return { status: answer.status, bytes };
        }),
      );
      probe.postMessage('stop');
      const [[latencies, statuses]] = (await once(probe, 'message')) as [[number[], number[]]];
      await probe.terminate();
      latencies.sort((a, b) => a - b);
      assert.ok(statuses.every((status) => status === 200));
      const p99 = percentile(latencies, 99);
      console.log(
        `/${path}, ${BIG_ACCOUNT_ORDERS} orders, ${PARALLEL_CALLS} at once ` +
          `(${(answers[0]!.bytes / 1024 / 1024).toFixed(1)} MB each): another session's /shifts ` +
          `p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ` +
          `max ${latencies.at(-1)!.toFixed(1)} ms over ${latencies.length} calls`,
      );
      assert.deepEqual(
        answers.map((answer) => answer.status),
        answers.map(() => 200),
      );
      assert.ok(p99 < 50, `another session's p99 is ${p99.toFixed(1)} ms`);
    });
  }

  test('an answer the client leaves gives its place back', { timeout: 60_000 }, async () => {
    for (let n = 0; n < 30; n++) {
      const leaving = new AbortController();
      const answer = await fetch(`${server.api}/order-history`, {
        headers: { Authorization: `Bearer ${bigToken}` },
        signal: leaving.signal,
      });
      assert.equal(answer.status, 200);
      leaving.abort();
    }
    const answer = await call(`${server.api}/order-history`, { token: bigToken });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.data.length, BIG_ACCOUNT_ORDERS + 6);
  });
});
