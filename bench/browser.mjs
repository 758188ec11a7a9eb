// What a person waits for in Chromium at 4x CPU slowdown, each figure beside a bare expo-router
// app in the same run: first contentful paint, signed-in start to dashboard content, the first
// cards of the long lists (and how many cards stay mounted), interaction to next paint, the
// carousel at rest while the Home tab is hidden, and a full dashboard beside the seeded one.
//
//   E2E_PORT_BASE=26000 node bench/browser.mjs   (ports as for the journeys; BENCH_RUNS=5 and
//   BENCH_ONLY=paint,start,lists,taps,carousel,sheet,subscriptions,dashboard to change what runs)
//
// The app is exported for the stand-in servers, which start on a database holding the lists
// fixture (a category of 1,000 products, a cart of 300 lines, 500 orders, 1,000 wallet entries);
// for the dashboard part they start again, on the seed alone and then with the dashboard fixture
// (200 more categories, 50 best sellers), and for the subscriptions part on the subscriptions
// fixture (a customer with 50 subscriptions).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchChromium, PHONE } from '../e2e/support/browser.mjs';
import { E2E, E2E_ENV, MAIN_URL } from '../e2e/support/config.mjs';
import { callAs, sessionByApi } from '../e2e/support/journey.mjs';
import { startStandInServers } from '../e2e/support/servers.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

import { inPage } from './inPage.mjs';
import { BARE_APP, BARE_LIST_APP, OUT, ROOT, expoExport, tail, writeProject } from './projects.mjs';
import { fmtInt, fmtRatio, table } from './table.mjs';
import { APP_SCREENS } from './appScreens.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_MS = 2000;
const SEEDED_CONSUMER = '9876543210';
// BENCH_ONLY=lists,taps runs only those parts.
const ONLY = process.env.BENCH_ONLY?.split(',');

const BUDGETS = {
  fcpRatio: 1.15,
  startSlackMs: 150,
  listRatio: 1.3,
  mountedCards: 40,
  inpMs: 100,
  // A tab switch: within this many times the bare app's tap in the same run, and this many ms.
  tabSwitch: { ratio: 1.5, ms: 80 },
  sheetAfterShiftsMs: 150,
  // "As smooth": the full dashboard's figure within this many times the seeded one's.
  dashboardRatio: 1.3,
};

// Mouse-wheel steps that run through the category grid or the best-seller strip: 24,000 px in 3 s.
const WHEEL = { steps: 60, px: 400, gapMs: 50 };

function progress(msg) {
  process.stderr.write(`[browser] ${msg}\n`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function exportWeb(name, projectDir, env, clear) {
  const outDir = path.join(OUT, 'exports', `${name}-bench`);
  progress(`${name}: expo export (web) ...`);
  const built = await expoExport(projectDir, outDir, { env, clear });
  if (!built.ok) throw new Error(`${name}: web export failed:\n${tail(built.log)}`);
  return outDir;
}

/** A throttled phone page of its own context; `session` signs it in before the app starts. */
async function openPage(browser, { session } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(inPage.instrument);
  if (session) await context.addInitScript(inPage.storeSession, session);
  const page = await context.newPage();
  // A screen that is not there yet fails its figure quickly.
  page.setDefaultTimeout(15_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, requests: logRequests(page), close: () => context.close() };
}

/**
 * The requests that the page and its workers finish, as `{ url, start, end }` in milliseconds on
 * the wall clock: the app fetches in a worker, whose requests the page's own timeline lacks.
 */
function logRequests(page) {
  const requests = [];
  page.on('requestfinished', (request) => {
    const { startTime, responseEnd } = request.timing();
    if (responseEnd >= 0) {
      requests.push({ url: request.url(), start: startTime, end: startTime + responseEnd });
    }
  });
  return requests;
}

const sumOfDurations = (requests) => requests.reduce((sum, r) => sum + r.end - r.start, 0);

/** The wall-clock time of a moment `at` on the page's clock. */
const wallClock = (page, at) => page.evaluate((t) => performance.timeOrigin + t, at);

/** The median of figures, or of each of their figures when they are objects of them. */
function medianOfEach(values) {
  if (typeof values[0] !== 'object') return median(values);
  return Object.fromEntries(
    Object.keys(values[0]).map((key) => [key, median(values.map((value) => value[key]))]),
  );
}

/**
 * Runs each of `measures` RUNS times on fresh pages, one of each in turn, so that a busy minute
 * of the machine falls on a figure and its baseline alike; returns each one's median (see
 * `medianOfEach`) by the same keys.
 */
async function interleaved(measures) {
  const entries = Object.entries(measures);
  const values = entries.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, [, measure]] of entries.entries()) values[k].push(await measure());
  }
  return Object.fromEntries(entries.map(([key], k) => [key, medianOfEach(values[k])]));
}

const medianOf = async (measure) => (await interleaved({ only: measure })).only;

async function fcp(browser, url) {
  const { page, close } = await openPage(browser);
  try {
    await page.goto(url);
    return await page.evaluate(inPage.firstContentfulPaint);
  } finally {
    await close();
  }
}

/** Milliseconds from the tap on `target` to the frame after the first `selector` showed. */
async function tapToShown(page, target, selector, rule = 'seen') {
  await page.evaluate(inPage.watchAfterTap, { selector, rule });
  // Playwright sets up its helper in the page at the first wait for a function; done here, that
  // work stays out of the measured time (it took 40 ms there at this slowdown).
  await page.waitForFunction(() => true);
  await target.click();
  await page.waitForFunction(() => window.__bench.shown != null);
  return page.evaluate(() => window.__bench.shown);
}

/** The wall-clock time of the last watched tap. */
const tapWallClock = async (page) =>
  wallClock(page, await page.evaluate(() => window.__bench.tapAt));

/** Requests made on the way from the last watched tap, end to end (they may overlap). */
async function networkOfTap(page, requests) {
  const tapAt = await tapWallClock(page);
  return sumOfDurations(requests.filter((r) => r.start >= tapAt && /\/api\//.test(r.url)));
}

/** The longest event of the interaction that the tap on `target` starts, in ms. */
async function interaction(page, target) {
  await page.evaluate(() => (window.__bench.events.length = 0));
  await target.click();
  await page.waitForTimeout(500);
  return page.evaluate(inPage.longestInteraction);
}

const mounted = (page, selector) =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, selector);

// ---- the figures ------------------------------------------------------------------------------

async function paintFigures(browser, urls) {
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await fcp(browser, urls.app + '/'));
    bare.push(await fcp(browser, urls.bare + '/'));
  }
  const [a, b] = [median(app), median(bare)];
  return [
    {
      figure: 'first contentful paint',
      app: a,
      base: b,
      ratio: a / b,
      budget: `<= ${BUDGETS.fcpRatio}x`,
      holds: a / b <= BUDGETS.fcpRatio,
    },
  ];
}

/**
 * From the splash's first paint (the app has started; its 2-second wait begins) to the dashboard's
 * content, for a customer already signed in. Loading the bundle before that is the paint figure.
 */
async function startFigures(browser, urls, session, who) {
  const { shown, total, calls } = await medianOf(() => startOnce(browser, urls, session));
  const budget = SPLASH_MS + calls + BUDGETS.startSlackMs;
  return [
    {
      figure: `signed-in start to ${APP_SCREENS.dashboard.what}, ${who}`,
      text: `${fmtInt(shown)} ms (${fmtInt(total)} from navigation)`,
      budget: `<= ${fmtInt(budget)} ms (2,000 + calls ${fmtInt(calls)} + ${BUDGETS.startSlackMs})`,
      holds: shown <= budget,
    },
  ];
}

/** One start, from the splash's first paint and from navigation; the three calls' time. */
async function startOnce(browser, urls, session) {
  const { page, requests, close } = await openPage(browser, { session });
  try {
    await page.addInitScript(inPage.watchFromStart, APP_SCREENS.dashboard.content);
    await page.goto(urls.app + '/');
    await page.waitForFunction(() => window.__bench.shown != null, null, { timeout: 30_000 });
    const calls = requests.filter((r) =>
      /\/api\/(banner|category_master|best-sellers)(\?|$)/.test(r.url),
    );
    const { shown, fcp } = await page.evaluate(inPage.startFigures);
    return { shown: shown - fcp, total: shown, calls: sumOfDurations(calls) };
  } finally {
    await close();
  }
}

async function listFigures(browser, urls, session, lists = APP_SCREENS.lists) {
  const rows = [];
  for (const list of lists) {
    try {
      let cards = null;
      const network = [];
      const bareOnce = async () => {
        const { page, close } = await openPage(browser);
        try {
          await page.goto(urls.bare + '/');
          const link = page.getByText(`Show ${list.rows} rows`);
          return await tapToShown(page, link, '[data-testid="row"]');
        } finally {
          await close();
        }
      };
      const appOnce = async () => {
        const { page, requests, close } = await openPage(browser, { session });
        try {
          await page.goto(urls.app + list.from);
          const target = await list.target(page);
          const time = await tapToShown(page, target, list.card);
          network.push(await networkOfTap(page, requests));
          await page.waitForTimeout(1000);
          cards = await mounted(page, list.card);
          return time;
        } finally {
          await close();
        }
      };
      const { bare, app } = await interleaved({
        bare: () => bareOnce().catch(failedIn('baseline')),
        app: () => appOnce().catch(failedIn('app')),
      });
      rows.push(
        {
          figure: `first ${list.name}`,
          text: `${ms(app)} (requests ${ms(median(network))})`,
          base: bare,
          ratio: app / bare,
          budget: `<= ${BUDGETS.listRatio}x`,
          holds: app / bare <= BUDGETS.listRatio,
        },
        {
          figure: `  ${list.name} mounted`,
          app: cards,
          unit: '',
          budget: `<= ~${BUDGETS.mountedCards}`,
          holds: cards <= BUDGETS.mountedCards,
        },
      );
    } catch (error) {
      rows.push({ figure: `first ${list.name}`, missing: firstLine(error) });
    }
  }
  return rows;
}

async function inpFigures(browser, urls, session) {
  const bareOnce = async () => {
    const { page, close } = await openPage(browser);
    try {
      await page.goto(urls.bare + '/');
      return await interaction(page, page.getByRole('button', { name: /^Count/ }));
    } finally {
      await close();
    }
  };
  const tapOnce = async (tap) => {
    const { page, close } = await openPage(browser, { session });
    try {
      await page.goto(urls.app + tap.from);
      if (!tap.targets) return await interaction(page, await tap.target(page));
      let longest = 0;
      for (const target of await tap.targets(page)) {
        longest = Math.max(longest, await interaction(page, target));
      }
      return longest;
    } finally {
      await close();
    }
  };
  // A tap that fails is reported as not measured and left out of the later rounds.
  const failures = new Map();
  const measures = { bare: bareOnce };
  for (const tap of APP_SCREENS.taps) {
    measures[tap.name] = async () => {
      if (failures.has(tap.name)) return NaN;
      return tapOnce(tap).catch((error) => {
        failures.set(tap.name, error);
        return NaN;
      });
    };
  }
  const { bare, ...apps } = await interleaved(measures);
  return APP_SCREENS.taps.map((tap) => {
    const figure = `interaction to next paint: ${tap.name}`;
    if (failures.has(tap.name)) return { figure, missing: firstLine(failures.get(tap.name)) };
    const app = apps[tap.name];
    const against = tap.against && BUDGETS[tap.against];
    return {
      figure,
      app,
      base: bare,
      ratio: against ? app / bare : null,
      budget: against ? `<= ${against.ratio}x and ${against.ms} ms` : `<= ${BUDGETS.inpMs} ms`,
      holds: against ? app <= against.ratio * bare && app <= against.ms : app <= BUDGETS.inpMs,
    };
  });
}

/** Timer and frame callbacks in 8 s with Home in view, then in 8 s with another tab in view. */
async function carouselFigures(browser, urls, session) {
  const { page, close } = await openPage(browser, { session });
  try {
    await page.goto(urls.app + '/bottombar');
    await page.locator(APP_SCREENS.dashboard.content).first().waitFor({ timeout: 30_000 });
    const count = async () => {
      await page.evaluate(() => (window.__bench.counts = { frames: 0, timers: 0 }));
      await page.waitForTimeout(8000);
      return page.evaluate(() => window.__bench.counts);
    };
    const shown = await count();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForTimeout(1000);
    const hidden = await count();
    const text = (c) => `${c.timers} timers, ${c.frames} frames`;
    return [
      {
        figure: 'Home hidden: callbacks in 8 s',
        text: `${text(hidden)} (in view: ${text(shown)})`,
        budget: '0 timers, 0 frames',
        holds: hidden.timers === 0 && hidden.frames === 0,
      },
    ];
  } finally {
    await close();
  }
}

/** From the shifts' answer to the checkout sheet's first frame, for a cart of 300 lines. */
async function sheetFigures(browser, urls, session) {
  const { sheet } = APP_SCREENS;
  const time = await medianOf(async () => {
    const { page, requests, close } = await openPage(browser, { session });
    try {
      await page.goto(urls.app + sheet.from);
      const proceed = await sheet.target(page);
      await proceed.waitFor();
      // The sheet's first frame, while it still rises from below the screen.
      const shown = await tapToShown(page, proceed, sheet.shown, 'drawn');
      const tapAt = await tapWallClock(page);
      const answer = requests.filter((r) => new RegExp(sheet.answer).test(r.url)).at(-1);
      return answer ? tapAt + shown - answer.end : -1;
    } finally {
      await close();
    }
  });
  return [
    {
      figure: 'checkout sheet shown after the shifts answer',
      app: time,
      budget: `<= ${BUDGETS.sheetAfterShiftsMs} ms`,
      holds: time >= 0 && time <= BUDGETS.sheetAfterShiftsMs,
    },
  ];
}

/** Low on the screen, where the wheel scrolls the category grid (or a list) past the header. */
const lowOnScreen = (page) => {
  const { width, height } = page.viewportSize();
  return { x: width / 2, y: height * 0.75 };
};

/** Wheel steps over `point` by `[dx, dy]`; the frames from the first step to 500 ms after the last. */
async function wheelFrames(page, point, [dx, dy]) {
  await page.mouse.move(point.x, point.y);
  await page.evaluate(inPage.recordFrames);
  for (let i = 0; i < WHEEL.steps; i++) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(WHEEL.gapMs);
  }
  await page.waitForTimeout(500);
  return page.evaluate(inPage.frameFigures);
}

/**
 * The seeded Consumer's dashboard on the seed alone and on the dashboard fixture, side by side:
 * the servers start on each database in turn, on the same ports, and again for each run of the
 * start and "Add", which alternate between the two.
 */
async function dashboardFigures(browser, urls) {
  const moments = await interleaved({
    seeded: () => dashboardMoments(browser, urls, null),
    full: () => dashboardMoments(browser, urls, 'dashboard'),
  });
  const seeded = { ...(await dashboardWheels(browser, urls, null)), ...moments.seeded };
  const full = { ...(await dashboardWheels(browser, urls, 'dashboard')), ...moments.full };
  const bare = await bareListWheel(browser, urls.bare);
  const ratio = BUDGETS.dashboardRatio;
  const asSmooth = (figure, of) => ({
    figure,
    app: of(full),
    base: of(seeded),
    ratio: of(seeded) > 0 ? of(full) / of(seeded) : null,
    budget: `<= ${ratio}x seeded`,
    holds: of(full) <= ratio * of(seeded),
  });
  // The seed's grid has too few rows to scroll, and its strip reaches its end after the fourth
  // of 60 steps, so that most of its frames have nothing to draw: both answer to a plain list
  // under the same wheel instead, the seeded figure beside it.
  const wheelAgainstBare = (figure, of) => [
    {
      figure: `${figure}: 95th-percentile frame`,
      app: of(full).p95,
      base: bare.p95,
      baseText: `${ms(bare.p95)} bare list (seeded ${ms(of(seeded).p95)})`,
      ratio: of(full).p95 / bare.p95,
      budget: `<= ${ratio}x bare list`,
      holds: of(full).p95 <= ratio * bare.p95,
    },
    {
      figure: '    frames over 50 ms',
      text: `${of(full).longFrames} (long tasks ${of(full).longTasks})`,
      baseText: `${bare.longFrames} bare list (long tasks ${bare.longTasks})`,
      budget: `<= ${ratio}x bare list + 1`,
      holds: of(full).longFrames <= ratio * bare.longFrames + 1,
    },
  ];
  // A grid virtualises rows, so its rows count against the budget, each of several tiles.
  const mountedAtEnd = (figure, of, counted = (at) => at.mounted) => {
    const text = (side) =>
      `${of(side).mounted}${counted === rowsOf ? ` in ${of(side).rows} rows` : ''}` +
      `${of(side).reached ? '' : ' (last not shown)'}`;
    return {
      figure,
      text: text(full),
      baseText: text(seeded),
      budget: `<= ~${BUDGETS.mountedCards}${counted === rowsOf ? ' rows' : ''}, last shown`,
      holds: counted(of(full)) <= BUDGETS.mountedCards && of(full).reached === 1,
    };
  };
  const sizes = (side) => `${side.categories} categories, ${side.bestSellers} best sellers`;
  return [
    { heading: `dashboard of ${sizes(full)} (baseline: the seed's ${sizes(seeded)})` },
    asSmooth(`  signed-in start to ${APP_SCREENS.dashboard.what}`, (side) => side.start),
    ...wheelAgainstBare('  category grid wheel', (side) => side.grid),
    mountedAtEnd('    category tiles mounted at the end', (side) => side.grid, rowsOf),
    ...wheelAgainstBare('  best-seller strip wheel', (side) => side.strip),
    mountedAtEnd('    best sellers mounted at the end', (side) => side.strip),
    asSmooth(`  interaction to next paint: ${APP_SCREENS.dashboard.add.name}`, (side) => side.add),
  ];
}

/** The first cards of the subscriptions page and its calendar, for the customer with 50. */
async function subscriptionFigures(browser, urls) {
  const servers = await startStandInServers({ benchFixture: 'subscriptions' });
  try {
    const session = await sessionByApi(servers, servers.fixture.mobileNo);
    return await listFigures(browser, urls, session, APP_SCREENS.subscriptions);
  } finally {
    await servers.close();
  }
}

const rowsOf = (at) => at.rows;

/** The bare app's FlatList of 1,000 rows under the same wheel, for scale. */
function bareListWheel(browser, url) {
  return medianOf(async () => {
    const { page, close } = await openPage(browser);
    try {
      await page.goto(url + '/');
      await page.getByText('Show 1000 rows').click();
      await page.locator('[data-testid="row"]').first().waitFor();
      await page.waitForTimeout(1000);
      return await wheelFrames(page, lowOnScreen(page), [0, WHEEL.px]);
    } finally {
      await close();
    }
  });
}

/** On a database with `benchFixture`, one start to the seeded Consumer's dashboard and one "Add". */
async function dashboardMoments(browser, urls, benchFixture) {
  const { dashboard } = APP_SCREENS;
  const servers = await startStandInServers({ benchFixture });
  try {
    const session = await sessionByApi(servers, SEEDED_CONSUMER);
    const { shown } = await startOnce(browser, urls, session);
    const { page, close } = await openPage(browser, { session });
    try {
      await page.goto(urls.app + dashboard.add.from);
      await page.locator(dashboard.content).first().waitFor({ timeout: 30_000 });
      return { start: shown, add: await interaction(page, await dashboard.add.target(page)) };
    } finally {
      await close();
    }
  } finally {
    await servers.close();
  }
}

/** The seeded Consumer's dashboard under the wheel, on a database with `benchFixture`. */
async function dashboardWheels(browser, urls, benchFixture) {
  const { dashboard } = APP_SCREENS;
  const servers = await startStandInServers({ benchFixture });
  try {
    const session = await sessionByApi(servers, SEEDED_CONSUMER);
    const { data: categories } = await callAs(session.token, `${MAIN_URL}/api/category_master`);
    const { best_sellers: bestSellers } = await callAs(
      session.token,
      `${MAIN_URL}/api/best-sellers`,
    );
    const wheel = (over, delta, labels) =>
      medianOf(async () => {
        const { page, close } = await openPage(browser, { session });
        try {
          await page.goto(urls.app + '/bottombar');
          await page.locator(dashboard.content).first().waitFor({ timeout: 30_000 });
          // Pictures load and the first cells draw before the wheel turns.
          await page.waitForTimeout(1000);
          const frames = await wheelFrames(page, await over(page), delta);
          const { mounted, rows, lastInView } = await page.evaluate(inPage.labelledButtons, labels);
          return { ...frames, mounted, rows, reached: lastInView ? 1 : 0 };
        } finally {
          await close();
        }
      });
    return {
      categories: categories.length,
      bestSellers: bestSellers.length,
      grid: await wheel(lowOnScreen, [0, WHEEL.px], categories.map(dashboard.categoryTile)),
      strip: await wheel(dashboard.overStrip, [WHEEL.px, 0], bestSellers.map(dashboard.addButton)),
    };
  } finally {
    await servers.close();
  }
}

const firstLine = (error) => String(error.message ?? error).split('\n')[0];

const failedIn = (side) => (error) => {
  throw new Error(`${side}: ${firstLine(error)}`);
};

// ---- report -----------------------------------------------------------------------------------

const ms = (n) => (n == null ? '-' : n < 16 && n > 0 ? `${n.toFixed(0)} ms` : `${fmtInt(n)} ms`);

function formatBrowserBench(rows) {
  return table(
    ['figure', 'app', 'baseline', 'ratio', 'budget', ''],
    rows.map((r) => {
      if (r.heading) return [r.heading, '', '', '', '', ''];
      if (r.missing) return [r.figure, '-', '-', '-', '-', `not measured: ${r.missing}`];
      const value = (n) => (r.unit === '' ? fmtInt(n) : ms(n));
      return [
        r.figure,
        r.text ?? value(r.app),
        r.baseText ?? (r.base == null ? '-' : value(r.base)),
        fmtRatio(r.ratio),
        r.budget,
        r.holds ? 'holds' : 'MISSES',
      ];
    }),
    [false, true, true, true, false, false],
  );
}

/** Builds the three exports, starts the stand-in servers and returns every figure's row. */
export async function runBrowserBench({ print = false } = {}) {
  writeProject(BARE_APP);
  writeProject(BARE_LIST_APP);
  const appDir = await exportWeb('app', ROOT, E2E_ENV, true);
  const bareDir = await exportWeb('baseline', BARE_APP.dir, {}, true);
  const listDir = await exportWeb('baseline-list', BARE_LIST_APP.dir, {}, true);

  const app = await serveStatic(appDir, E2E.host, E2E.webPort);
  const bare = await serveStatic(bareDir, E2E.host, 0);
  const bareList = await serveStatic(listDir, E2E.host, 0);
  const browser = await launchChromium();
  // The lists fixture's servers start at the first part that needs them; the dashboard part
  // starts its own on the same ports.
  let servers = null;
  let sessions = null;
  const listSessions = async () => {
    if (!servers) {
      servers = await startStandInServers({ benchFixture: 'lists' });
      sessions = {
        long: await sessionByApi(servers, servers.fixture.mobileNo),
        // A seeded customer with a few orders and cart lines, beside the fixture's long lists.
        seeded: await sessionByApi(servers, SEEDED_CONSUMER),
      };
    }
    return sessions;
  };
  const stopServers = async () => {
    await servers?.close();
    servers = null;
  };
  try {
    const rows = [];
    for (const [name, figures] of [
      ['paint', () => paintFigures(browser, { app: app.url, bare: bare.url })],
      [
        'start',
        async () => {
          const { long, seeded } = await listSessions();
          return [
            ...(await startFigures(browser, { app: app.url }, seeded, 'seeded customer')),
            ...(await startFigures(browser, { app: app.url }, long, 'long lists')),
          ];
        },
      ],
      [
        'lists',
        async () =>
          listFigures(browser, { app: app.url, bare: bareList.url }, (await listSessions()).long),
      ],
      [
        'taps',
        async () =>
          inpFigures(browser, { app: app.url, bare: bareList.url }, (await listSessions()).long),
      ],
      [
        'carousel',
        async () => carouselFigures(browser, { app: app.url }, (await listSessions()).long),
      ],
      ['sheet', async () => sheetFigures(browser, { app: app.url }, (await listSessions()).long)],
      [
        'subscriptions',
        async () => {
          await stopServers();
          return subscriptionFigures(browser, { app: app.url, bare: bareList.url });
        },
      ],
      [
        'dashboard',
        async () => {
          await stopServers();
          return dashboardFigures(browser, { app: app.url, bare: bareList.url });
        },
      ],
    ]) {
      if (ONLY && !ONLY.includes(name)) continue;
      progress(`${name} ...`);
      try {
        rows.push(...(await figures()));
      } catch (error) {
        rows.push({ figure: name, missing: firstLine(error) });
      }
    }
    if (print) console.log(formatBrowserBench(rows));
    return rows;
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), bareList.close()]);
    await stopServers();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runBrowserBench({ print: true });
}
