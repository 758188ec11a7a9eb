// Starts the stand-in servers with their seeded data and the app for the web: its production
// build (`npm start`), or with --dev the bundler's development server, which reloads the page on
// every saved change (`npm run dev`).
import { spawn } from 'node:child_process';

import { serveStatic } from '../e2e/support/staticServer.mjs';

const dev = process.argv.includes('--dev');
const host = process.env.SERVER_HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8082);
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// Node runs each CLI itself: npx would not pass a stop signal on to the process it starts.
function node(args, env = {}) {
  return spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

const EXPO = 'node_modules/expo/bin/cli';

/** The exit code of a child process, once it has ended. */
const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve(child.exitCode)
    : new Promise((resolve) => child.once('exit', resolve));

/** The development server, on the web port rather than Metro's 8081, where the catalogue is. */
function startBundler() {
  const bundler = node([EXPO, 'start', '--port', String(webPort), '--localhost'], expoEnv);
  // The bundler ending (Ctrl+C in its terminal) ends the servers too.
  bundler.on('exit', () => servers.kill('SIGTERM'));
  return {
    url: `http://localhost:${webPort}`,
    close: () => {
      bundler.kill('SIGTERM');
      return exited(bundler);
    },
  };
}

async function serveExport() {
  const code = await exited(
    node([EXPO, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      ...expoEnv,
      CI: '1',
    }),
  );
  if (code !== 0) process.exit(code ?? 1);
  return serveStatic('dist', host, webPort);
}

const web = dev ? null : await serveExport();
// A local try-out: sign-in codes on the terminal, and a clock that POST /dev/clock moves forward
// so that subscriptions can be watched becoming orders (DEV_CLOCK=0 turns it off).
const servers = node(['--import', 'tsx', 'server/src/main.ts'], {
  DEV_OUTBOX: '1',
  DEV_CLOCK: process.env.DEV_CLOCK ?? '1',
});
const app = web ?? startBundler();
console.log(`\nThe app is at ${app.url} (open it at a phone-sized window).\n`);

const stop = () => {
  servers.kill('SIGTERM');
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
servers.on('exit', (exitCode) => {
  void app.close().then(() => process.exit(exitCode ?? 0));
});
