import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import {
  addBenchFixtureToFile,
  addDashboardFixtureToFile,
  addSubscriptionsFixtureToFile,
  BENCH_MOBILE_NO,
} from '../src/seed/addBenchFixture.ts';
import { startServers } from '../src/startServers.ts';
import {
  call,
  CONSUMER,
  latestCode,
  num,
  signIn,
  START_TIME,
  startTestServers,
} from './support/testServers.ts';

test('the bench fixture gives one customer long lists, served through the usual endpoints', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-bench-fixture-'));
  const databasePath = join(dir, 'bench.sqlite');
  try {
    const fixture = addBenchFixtureToFile(databasePath, START_TIME);
    assert.throws(() => addBenchFixtureToFile(databasePath, START_TIME), /already holds/);

    const running = await startServers({
      databasePath,
      mainPort: 0,
      cataloguePort: 0,
      devOutbox: true,
      showOnPhone: () => {},
      clock: () => START_TIME,
      logLevel: 'silent',
    });
    try {
      const servers = { api: running.mainUrl, main: new URL('/', running.mainUrl).href };
      const login = await call(`${servers.api}/consumer-login`, {
        form: { mobile_no: BENCH_MOBILE_NO },
      });
      const code = await latestCode(servers, BENCH_MOBILE_NO);
      const verify = await call(`${servers.api}/verify-otp`, {
        json: { user_id: num(login.json.user_id), otp: Number(code) },
      });
      const token = verify.json.user.api_token;
      const get = async (url: string) => (await call(url, { token })).json;

      const products = await get(`${running.catalogueUrl}api/product-list/${fixture.categoryId}`);
      assert.equal(products.data.length, 1000);
      assert.equal((await get(`${servers.api}/cart`)).cart.items.length, 300);
      assert.equal((await get(`${servers.api}/order-history`)).data.length, 500);
      assert.equal((await get(`${servers.api}/wallet`)).transactions.data.length, 1000);
      const picture = await fetch(`${running.catalogueUrl}${products.data[999].image}`);
      assert.equal(picture.status, 200);
      // The fixture's category is listed after the seed's eight.
      assert.equal((await get(`${servers.api}/category_master`)).data.at(-1).name, 'Bench Pantry');
    } finally {
      await running.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the dashboard fixture adds 200 categories whose 50 best sellers the server lists when told', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-dashboard-fixture-'));
  const databasePath = join(dir, 'dashboard.sqlite');
  try {
    addDashboardFixtureToFile(databasePath, START_TIME);
    assert.throws(() => addDashboardFixtureToFile(databasePath, START_TIME), /already holds/);

    for (const [bestSellerCount, listed] of [
      [undefined, 10],
      [50, 50],
    ] as const) {
      const servers = await startTestServers({
        databasePath,
        bestSellerCount,
        // The same number signs in on each start, at the same moment.
        otpResendGapSeconds: 0,
      });
      try {
        const { token } = await signIn(servers, CONSUMER);
        const get = async (path: string) => (await call(`${servers.api}/${path}`, { token })).json;

        const categories = (await get('category_master')).data;
        assert.equal(categories.length, 8 + 200);
        assert.deepEqual(
          [categories[8].name, categories.at(-1).name],
          ['Bench Category 001', 'Bench Category 200'],
        );
        assert.ok(categories.every((category: { image: string }) => category.image));
        const bestSellers = (await get('best-sellers')).best_sellers;
        assert.deepEqual(
          bestSellers.map((product: { name: string }) => product.name),
          Array.from(
            { length: listed },
            (_, n) => `Bench Best Seller ${String(n + 1).padStart(2, '0')}`,
          ),
        );
      } finally {
        await servers.close();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the subscriptions fixture lists 50 subscriptions and fills a 30-day calendar', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-subscriptions-fixture-'));
  const databasePath = join(dir, 'bench.sqlite');
  try {
    const fixture = addSubscriptionsFixtureToFile(databasePath, START_TIME);
    assert.throws(() => addSubscriptionsFixtureToFile(databasePath, START_TIME), /already holds/);
    const running = await startServers({
      databasePath,
      mainPort: 0,
      cataloguePort: 0,
      devOutbox: true,
      showOnPhone: () => {},
      clock: () => START_TIME,
      logLevel: 'silent',
    });
    try {
      const servers = { api: running.mainUrl, main: new URL('/', running.mainUrl).href };
      const { token } = await signIn(servers, fixture.mobileNo);
      const get = async (path: string) => (await call(`${servers.api}/${path}`, { token })).json;
      const list = (await get('subscriptions')).data;
      assert.equal(list.length, fixture.subscriptions);
      assert.deepEqual(
        new Set(list.map((subscription: { schedule: string }) => subscription.schedule)),
        new Set(['daily', 'alternate', 'weekdays']),
      );
      const days = (await get('subscriptions/deliveries?from=2025-03-08&to=2025-04-06')).data;
      assert.equal(days.length, 30);
      const states = new Set(
        days.flatMap((day: { deliveries: { state: string }[] }) =>
          day.deliveries.map((delivery) => delivery.state),
        ),
      );
      assert.deepEqual(states, new Set(['due', 'skipped', 'paused']));
    } finally {
      await running.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
