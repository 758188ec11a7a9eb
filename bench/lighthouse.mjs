// Lighthouse's mobile scores of the start page signed out (the splash, then the onboarding)
// beside the one-screen bare app's, in its default profile: a mid-range phone's screen on a
// simulated slow 4G network at 4x CPU slowdown. Both exports are served compressed, as a web
// host serves them; three runs each, alternately, and the median of each figure.
//
//   node bench/lighthouse.mjs   (BENCH_LIGHTHOUSE_RUNS=3 sets the runs)
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';

import { launchChromium } from '../e2e/support/browser.mjs';
import { E2E, E2E_ENV } from '../e2e/support/config.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

import { BARE_APP, OUT, ROOT, expoExport, tail, writeProject } from './projects.mjs';
import { fmtInt, fmtRatio, table } from './table.mjs';

/**
 * Needs to be at least 1: with no runs, medians has no first run to take its keys from.
 */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const TARGET_SCORE = 0.8;

function progress(msg) {
  process.stderr.write(`[lighthouse] ${msg}\n`);
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values: 3 values take index 1, 4 values take index 2.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const freePort = () =>
  new Promise((resolve, reject) => {
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, since Chromium must bind the same port next.
    const probe = net.createServer().listen(0, E2E.host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

/**
 * Throws on a failed export, which ends the benchmark before any server or browser has started.
 */
async function exportWeb(name, projectDir, env) {
  const outDir = path.join(OUT, 'exports', `${name}-lighthouse`);
  progress(`${name}: expo export (web) ...`);
  const built = await expoExport(projectDir, outDir, { env, clear: true });
  if (!built.ok) throw new Error(`${name}: web export failed:\n${tail(built.log)}`);
  return outDir;
}

/** The last largest-paint candidate of the trace: what the figure counts. */
function largestPaint(trace) {
  // Later candidates replace earlier ones, so the last one counts. A trace without candidates
  // leaves this undefined and the figure becomes '-'.
  const last = trace.traceEvents
    .filter((event) => event.name === 'largestContentfulPaint::Candidate')
    .at(-1)?.args.data;
  return last ? `${last.nodeName.split(' ')[0]} ${last.type}, ${fmtInt(last.size)} px²` : '-';
}

async function audit(port, url) {
  const { lhr, artifacts } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  // Lighthouse can report a page that failed to load in its result instead of throwing; stopping
  // here keeps empty scores out of the medians.
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  const value = (id) => lhr.audits[id].numericValue;
  return {
    performance: lhr.categories.performance.score,
    accessibility: lhr.categories.accessibility.score,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
    largest: largestPaint(artifacts.Trace),
  };
}

/**
 * Each figure gets its own median, so one column can mix runs: scores of 0.7, 0.9 and 0.8 give 0.8
 * whichever run had the median paint time. Text such as `largest` has no median and comes from the
 * last run.
 */
const medians = (runs) =>
  Object.fromEntries(
    Object.keys(runs[0]).map((key) => [
      key,
      typeof runs[0][key] === 'number' ? median(runs.map((run) => run[key])) : runs.at(-1)[key],
    ]),
  );

/**
 * Label, key in audit's result, formatter and budget text. The budget is only printed; the verdict
 * is decided in formatLighthouse.
 */
const ROWS = [
  ['performance score', 'performance', (n) => n.toFixed(2), `>= ${TARGET_SCORE}`],
  ['accessibility score', 'accessibility', (n) => n.toFixed(2), ''],
  ['first contentful paint', 'fcp', (n) => `${fmtInt(n)} ms`, ''],
  ['largest contentful paint', 'lcp', (n) => `${fmtInt(n)} ms`, ''],
  ['total blocking time', 'tbt', (n) => `${fmtInt(n)} ms`, ''],
  ['cumulative layout shift', 'cls', (n) => n.toFixed(3), ''],
  ['speed index', 'si', (n) => `${fmtInt(n)} ms`, ''],
];

function formatLighthouse({ app, baseline }) {
  // A baseline of 0, common for layout shift, has no ratio and shows '-'.
  const rows = ROWS.map(([figure, key, fmt, budget]) => [
    figure,
    fmt(app[key]),
    fmt(baseline[key]),
    baseline[key] > 0 ? fmtRatio(app[key] / baseline[key]) : '-',
    budget,
    key === 'performance' ? (app[key] >= TARGET_SCORE ? 'holds' : 'MISSES') : '',
  ]);
  // Added apart from ROWS because it is text, with no ratio or number format.
  rows.push(['largest paint', app.largest, baseline.largest, '', '', '']);
  return table(['figure', 'app', 'baseline', 'ratio', 'budget', ''], rows, [
    false,
    true,
    true,
    true,
    false,
    false,
  ]);
}

/** Returns `{ app, baseline }`, each the medians of its runs. */
export async function runLighthouseBench({ print = false } = {}) {
  writeProject(BARE_APP);
  const appDir = await exportWeb('app', ROOT, E2E_ENV);
  const bareDir = await exportWeb('baseline', BARE_APP.dir, {});
  // The start page signed out calls no server.
  const app = await serveStatic(appDir, E2E.host, 0, { compress: true });
  const bare = await serveStatic(bareDir, E2E.host, 0, { compress: true });
  const port = await freePort();
  // Lighthouse attaches to this browser through the debugging port, so audit must get the same
  // number.
  const browser = await launchChromium({ args: [`--remote-debugging-port=${port}`] });
  try {
    const runs = { app: [], baseline: [] };
    // Audits run one at a time so they don't compete for the CPU, and alternate so a slow spell on
    // the machine affects both apps.
    for (let i = 0; i < RUNS; i++) {
      progress(`run ${i + 1} of ${RUNS} ...`);
      runs.app.push(await audit(port, `${app.url}/`));
      runs.baseline.push(await audit(port, `${bare.url}/`));
    }
    const result = { app: medians(runs.app), baseline: medians(runs.baseline) };
    if (print) console.log(formatLighthouse(result));
    return result;
  } finally {
    // Also reached when an audit throws. The browser goes first, so no page is still loading from
    // the servers as they close.
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}

// True only when run directly; importing the module starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runLighthouseBench({ print: true });
}
