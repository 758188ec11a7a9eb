// Runs every check: typecheck, lint, unit and screen tests, server tests and a short soak, the
// phone bundle build, and the browser journeys against a web export built for the stand-in servers.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { findChromium } from '../e2e/support/browser.mjs';
import { E2E, E2E_ENV } from '../e2e/support/config.mjs';

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(name, command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        console.log(`\n✔ ${name} (${seconds} s)\n`);
        resolve();
      } else reject(new Error(`${name} failed (exit ${code})`));
    });
  });
}

// Node 20's test runner takes file paths, not globs.
const filesIn = (dir, suffix) =>
  readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => `${dir}/${name}`);

const chromium = findChromium();
console.log(`Chromium: ${chromium}`);

try {
  // Typed routes: Expo writes the route table's types to .expo/types, which git does not keep.
  await run('route types', 'npm', ['run', '-s', 'route-types']);
  await run('typecheck', 'npx', ['tsc', '--noEmit']);
  await run('server typecheck', 'npx', ['tsc', '-p', 'server', '--noEmit']);
  await run('lint', 'npm', ['run', '-s', 'lint']);
  // A clean cache, so that the end-to-end addresses are inlined rather than earlier values.
  await run(
    'web export for the journeys',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', E2E.buildDir, '--clear'],
    { ...expoEnv, ...E2E_ENV },
  );
  // The same as a development build, whose debug log writes to the console.
  await run(
    'development web export for the journeys',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', E2E.devBuildDir, '--dev'],
    { ...expoEnv, ...E2E_ENV },
  );
  // The phone bundle builds while the unit and server tests run.
  await Promise.all([
    run(
      'phone bundle',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
      expoEnv,
    ),
    run('unit and screen tests', 'npx', ['jest', '--ci']),
    run('server tests', 'node', [
      '--import',
      'tsx',
      '--test',
      ...filesIn('server/test', '.test.ts'),
    ]),
  ]);
  // Alone, so that its load does not slow the screen tests past their time-outs.
  await run('short soak of the stand-in servers', 'node', [
    '--import',
    'tsx',
    'server/soak/runSoak.ts',
    '--short',
  ]);
  await run(
    'browser journeys',
    'node',
    ['--test', '--test-concurrency=1', ...filesIn('e2e', '.e2e.mjs')],
    { CHROMIUM_PATH: chromium },
  );
} catch (error) {
  console.error(`\n✘ ${error.message}`);
  process.exit(1);
}
