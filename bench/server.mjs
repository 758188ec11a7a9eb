// Throughput and latency of the stand-in servers beside a bare Fastify route, in one run.
// The bare route answers the very bytes the measured endpoint answers, with no work at all,
// so the ratio shows what our own per-request work (session, lookup, serialising) costs.
// Run alone with `node bench/server.mjs`; BENCH_SECONDS and BENCH_CONNECTIONS override
// the defaults of 10 seconds at 50 connections.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// Route n answers BARE_BODIES[n] as it is; POST routes parse their JSON body first.
const BARE_SERVER = `
import Fastify from 'fastify';
const app = Fastify();
const bodies = JSON.parse(process.env.BARE_BODIES);
const answer = (n) => (request, reply) => reply.type('application/json; charset=utf-8').send(bodies[n]);
bodies.forEach((_, n) => {
  app.get('/bare/' + n, answer(n));
  app.post('/bare/' + n, answer(n));
});
await app.listen({ host: '127.0.0.1', port: 0 });
console.log('Bare route      http://127.0.0.1:' + app.server.address().port + '/bare');
`;

/** Starts a child process and waits until it has printed every `label  url` line asked for. */
function startChild(args, env, labels) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 30 s:\n${output}`)), 30_000);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const urls = labels.map((label) => new RegExp(`${label}\\s+(http\\S+)`).exec(output)?.[1]);
      if (urls.every(Boolean)) {
        clearTimeout(timer);
        resolve({ child, urls });
      }
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

async function signIn(api, mobileNo) {
  const form = new FormData();
  form.append('mobile_no', mobileNo);
  const login = await (await fetch(`${api}/consumer-login`, { method: 'POST', body: form })).json();
  const outbox = await (await fetch(new URL(`/dev/sms?mobile_no=${mobileNo}`, api))).json();
  const otp = Number(outbox.data.at(-1).text.match(/\d{6}/)[0]);
  const verify = await fetch(`${api}/verify-otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: login.user_id, otp, fcm_token: '' }),
  });
  const answer = await verify.json();
  if (!answer.flag) throw new Error(`sign-in failed: ${answer.message}`);
  return answer.user.api_token;
}

function measure(options, seconds, connections) {
  return new Promise((resolve, reject) => {
    autocannon({ ...options, duration: seconds, connections }, (error, result) => {
      if (error) return reject(error);
      resolve({
        reqPerSec: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        failures: result.errors + result.timeouts + result.non2xx,
      });
    });
  });
}

/**
 * Runs each endpoint and the bare route of the same method one after the other; returns the
 * rows and, with `print`, also prints them as a table.
 */
export async function runServerBench({
  seconds = Number(process.env.BENCH_SECONDS ?? 10),
  connections = Number(process.env.BENCH_CONNECTIONS ?? 50),
  print = false,
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-bench-'));
  const children = [];
  try {
    const servers = await startChild(
      ['--import', 'tsx', 'server/src/main.ts'],
      {
        DATABASE_PATH: join(dir, 'bench.sqlite'),
        DEV_OUTBOX: '1',
        MAIN_PORT: '0',
        CATALOGUE_PORT: '0',
        LOG_LEVEL: 'error',
        // One session drives tens of thousands of requests a second here; a customer never does.
        SESSION_RATE_LIMIT: '1000000',
        // The adds below fill one cart for the whole run; the figure is the add, not a refusal.
        MAX_UNITS_PER_LINE: '9999',
        MAX_CART_LINES: '1000',
        MAX_ORDER_TOTAL_RUPEES: '10000000',
      },
      ['Main server', 'Catalogue host'],
    );
    children.push(servers.child);
    const [api, catalogue] = servers.urls;

    const headers = {
      Authorization: `Bearer ${await signIn(api, '9876543210')}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    let nextProduct = 0;
    const targets = [
      { name: 'GET /api/banner', url: `${api}/banner` },
      { name: 'GET /api/best-sellers', url: `${api}/best-sellers` },
      { name: 'GET api/product-list/1 (catalogue)', url: `${catalogue}api/product-list/1` },
      {
        name: 'POST api/cart/add (catalogue)',
        url: `${catalogue}api/cart/add`,
        method: 'POST',
        // Spread over all 60 products so that no line reaches its quantity limit.
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ product_id: (nextProduct++ % 60) + 1, quantity: 1 }),
        }),
      },
    ];

    const sample = '{"product_id":1,"quantity":1}';
    const bodies = [];
    for (const { url, method = 'GET' } of targets) {
      const response = await fetch(url, {
        method,
        headers,
        body: method === 'POST' ? sample : undefined,
      });
      bodies.push(await response.text());
    }
    const bare = await startChild(
      ['--input-type=module', '-e', BARE_SERVER],
      { BARE_BODIES: JSON.stringify(bodies) },
      ['Bare route'],
    );
    children.push(bare.child);
    const [bareUrl] = bare.urls;

    // Warm both processes up before the first figure.
    await measure({ url: targets[0].url, headers }, 2, connections);
    await measure({ url: `${bareUrl}/0` }, 2, connections);

    const rows = [];
    for (const [n, { name, url, method = 'GET', setupRequest }] of targets.entries()) {
      const server = await measure(
        { url, method, headers, requests: setupRequest ? [{ setupRequest }] : undefined },
        seconds,
        connections,
      );
      const baseline = await measure(
        { url: `${bareUrl}/${n}`, method, headers, body: method === 'POST' ? sample : undefined },
        seconds,
        connections,
      );
      rows.push({ name, ...server, bare: baseline, ratio: server.reqPerSec / baseline.reqPerSec });
    }
    if (print) console.log(formatServerBench(rows));
    return rows;
  } finally {
    await Promise.all(children.map(stop));
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The rows as a plain-text table. */
function formatServerBench(rows) {
  const header = [
    'endpoint',
    'req/s',
    'p50 ms',
    'p99 ms',
    'bare req/s',
    'bare p50',
    'bare p99',
    'ratio',
    'failed',
  ];
  const lines = rows.map((row) => [
    row.name,
    row.reqPerSec.toFixed(0),
    String(row.p50),
    String(row.p99),
    row.bare.reqPerSec.toFixed(0),
    String(row.bare.p50),
    String(row.bare.p99),
    row.ratio.toFixed(2),
    String(row.failures),
  ]);
  const widths = header.map((cell, i) =>
    Math.max(cell.length, ...lines.map((line) => line[i].length)),
  );
  return [header, ...lines]
    .map((cells) =>
      cells
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    )
    .join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runServerBench({ print: true });
}
