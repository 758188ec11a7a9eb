// The soak: many customers at once against the stand-in servers on loopback, then a kill -9
// in the middle of their checkouts, a restart, and a check that nothing acknowledged was lost;
// last, a customer with a very long history must not hold another one up.
// `--short` is the version that `npm test` runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { setTimeout as sleep } from 'node:timers/promises';
import { checkBigAccount } from './checkBigAccount.ts';
import { checkDatabase } from './checkDatabase.ts';
import { ServerProcess } from './ServerProcess.ts';
import { SoakClient } from './SoakClient.ts';
import { SoakCustomer, type Urls } from './SoakCustomer.ts';

const { values } = parseArgs({
  options: {
    short: { type: 'boolean', default: false },
    seconds: { type: 'string' },
    sessions: { type: 'string' },
  },
});
const seconds = Number(values.seconds ?? (values.short ? 10 : 60));
const sessions = Number(values.sessions ?? (values.short ? 50 : 200));
if (!(seconds > 0 && seconds <= 600 && sessions > 0 && sessions <= 1000)) {
  console.error('--seconds must be 1–600 and --sessions 1–1000');
  process.exit(2);
}
// The customers all sign in from this one address, which the per-address sign-in limit is
// not made for; every other limit keeps its default.
const SERVER_ENV = { SIGNIN_RATE_LIMIT: '1000000' };

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const between = (low: number, high: number) => low + Math.random() * (high - low);

async function inBatches<T>(count: number, size: number, make: (n: number) => Promise<T>) {
  const made: T[] = [];
  for (let n = 0; n < count; n += size) {
    made.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(size, count - n) }, (_, i) => make(n + i)),
      )),
    );
  }
  return made;
}

const dir = mkdtempSync(join(tmpdir(), 'dairy-soak-'));
const databasePath = join(dir, 'soak.sqlite');
const problems: string[] = [];
let server = await ServerProcess.start({ ...SERVER_ENV, DATABASE_PATH: databasePath });
const memory = { start: server.memory(), peak: 0, end: 0 };
const sampler = setInterval(() => (memory.peak = Math.max(memory.peak, server.memory())), 100);

try {
  const client = new SoakClient();
  const urls: Urls = { api: server.api, catalogue: server.catalogue };
  console.log(`Soak: ${sessions} sessions for ${seconds} s against ${urls.api}`);

  const first = await SoakCustomer.signUp(client, urls, '8000000000');
  const catalogue = await first.readCatalogue();
  const customers = [
    first,
    ...(await inBatches(sessions - 1, 25, (n) =>
      SoakCustomer.signUp(client, urls, String(8000000001 + n), catalogue),
    )),
  ];
  client.requests = 0;
  client.latencies.length = 0;

  // Each customer acts, pauses as a person would, and acts again, until the time is up.
  const started = performance.now();
  const deadline = started + seconds * 1000;
  await Promise.all(
    customers.map(async (customer) => {
      while (performance.now() < deadline) {
        await customer.act();
        await sleep(between(60, 140));
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const { requests } = client;
  const [p50, p99] = [client.percentile(50), client.percentile(99)];
  const flagFalse = client.flagFalse;
  const placedBeforeKill = customers.reduce((sum, c) => sum + c.placed.length, 0);
  memory.end = server.memory();

  // Every customer fills a cart and orders it at the same moment; the kill comes once a
  // fifth of them have their answer, so the rest are in flight.
  await Promise.all(
    customers.map(async (c) => {
      for (let i = Math.ceil(between(0, 3)); i > 0; i--) await c.add();
    }),
  );
  const killAfter = Math.max(1, Math.floor(sessions / 5));
  let answered = 0;
  let killing: Promise<void> | undefined;
  await Promise.all(
    customers.map(async (customer) => {
      await customer.checkout(true);
      if (++answered >= killAfter && !killing) {
        client.killed = true;
        killing = server.kill();
      }
    }),
  );
  await killing;
  const inFlight = customers.filter((c) => c.inFlight).length;
  clearInterval(sampler);

  server = await ServerProcess.start({ ...SERVER_ENV, DATABASE_PATH: databasePath });
  const after = new SoakClient();
  let listed = 0;
  for (const customer of customers) {
    const history = await after.send('GET', `${server.api}/order-history`, customer.token);
    const ids = new Set(
      ((history?.body?.data as { order_id: string }[]) ?? []).map((o) => o.order_id),
    );
    listed += customer.placed.filter((order) => ids.has(order.orderId)).length;
  }
  await server.stop();

  const check = checkDatabase(databasePath, customers);
  problems.push(
    ...client.errors,
    ...after.errors,
    ...customers.flatMap((c) => c.problems),
    ...check.problems,
  );
  if (listed !== check.acknowledged) {
    problems.push(
      `the restarted server lists ${listed} of ${check.acknowledged} acknowledged orders`,
    );
  }

  console.log(
    [
      `requests        ${requests} in ${elapsed.toFixed(1)} s (${(requests / elapsed).toFixed(0)}/s), ` +
        `${client.errors.length} errors, ${flagFalse} answered flag false`,
      `latency         p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`,
      `server memory   start ${mb(memory.start)}, peak ${mb(memory.peak)}, end ${mb(memory.end)}`,
      `orders          ${check.acknowledged} acknowledged (${placedBeforeKill} before the kill, ` +
        `${check.acknowledged - placedBeforeKill} during it), ${check.found} found after the restart`,
      `kill -9         ${inFlight} checkouts in flight: ${check.inFlightCommitted} committed whole, ` +
        `${check.inFlightNotCommitted} not at all`,
      `database        ${check.problems.length === 0 ? 'whole; carts, totals and pending amounts consistent' : `${check.problems.length} problems`}`,
    ].join('\n'),
  );

  const bigAccount = await checkBigAccount(dir);
  problems.push(...bigAccount.problems);
  console.log(bigAccount.lines.join('\n'));
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
} finally {
  clearInterval(sampler);
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`\nSoak FAILED, ${problems.length} problems:\n${problems.slice(0, 20).join('\n')}`);
  process.exit(1);
}
console.log('Soak passed: nothing acknowledged was lost.');
