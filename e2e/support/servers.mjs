import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E, MAIN_URL } from './config.mjs';

async function waitForPort(url, child, output) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in servers exited:\n${output()}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`stand-in servers did not start:\n${output()}`);
}

// What each bench fixture adds to the seed, and the server settings it needs.
const BENCH_FIXTURES = {
  lists: { args: [], env: {} },
  dashboard: { args: ['--dashboard'], env: { BEST_SELLER_COUNT: '50' } },
  subscriptions: { args: ['--subscriptions'], env: {} },
};

/**
 * Starts both stand-in servers on the end-to-end ports with a fresh seeded database; with
 * `benchFixture` ('lists': a customer with long lists and a category of 1,000 products;
 * 'dashboard': 200 more categories and 50 best sellers; 'subscriptions': a customer with 50
 * subscriptions), the database also holds what the benchmarks measure, described by the
 * returned `fixture`. With `devClock`, POST /dev/clock moves the servers' clock forward.
 */
export async function startStandInServers({ benchFixture = null, devClock = false } = {}) {
  const dataDir = await mkdtemp(join(tmpdir(), 'dairy-e2e-'));
  const databasePath = join(dataDir, 'e2e.sqlite');
  const bench = benchFixture && BENCH_FIXTURES[benchFixture];
  if (benchFixture && !bench) throw new Error(`No bench fixture "${benchFixture}"`);
  const fixture = bench
    ? JSON.parse(
        execFileSync(
          process.execPath,
          ['--import', 'tsx', 'server/src/seed/addBenchFixture.ts', ...bench.args, databasePath],
          { encoding: 'utf8' },
        ),
      )
    : null;
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      SERVER_HOST: E2E.host,
      MAIN_PORT: String(E2E.mainPort),
      CATALOGUE_PORT: String(E2E.cataloguePort),
      DATABASE_PATH: databasePath,
      DEV_OUTBOX: '1',
      DEV_CLOCK: devClock ? '1' : '0',
      ...bench?.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  await waitForPort(`${MAIN_URL}/api/banner`, child, () => log);
  await waitForPort(`http://${E2E.host}:${E2E.cataloguePort}/`, child, () => log);

  return {
    fixture,
    /** The one-time codes sent to a number, oldest first. */
    async codesSentTo(mobileNo) {
      const res = await fetch(`${MAIN_URL}/dev/sms?mobile_no=${encodeURIComponent(mobileNo)}`);
      const { data } = await res.json();
      return data.map((m) => m.text.match(/\b\d{6}\b/)[0]);
    },
    /** Moves the servers' clock forward by whole days (only with `devClock`). */
    async advanceDays(days) {
      const res = await fetch(`${MAIN_URL}/dev/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ advance_days: days }),
      });
      const answer = await res.json();
      if (!answer.flag) throw new Error(`The clock did not move: ${answer.message}`);
      return answer;
    },
    async close() {
      child.kill('SIGTERM');
      await new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)));
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
