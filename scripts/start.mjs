// Starts the stand-in servers with their seeded data and serves the app's web build.
import { spawn } from 'node:child_process';

import { serveStatic } from '../e2e/support/staticServer.mjs';

const host = process.env.SERVER_HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8082);

function run(command, args, env = {}) {
  return spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

const built = run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  },
);
const code = await new Promise((resolve) => built.on('exit', resolve));
if (code !== 0) process.exit(code ?? 1);

const servers = run('npx', ['tsx', 'server/src/main.ts'], { DEV_OUTBOX: '1' });
const web = await serveStatic('dist', host, webPort);
console.log(`\nThe app is at ${web.url} (open it at a phone-sized window).\n`);

const stop = () => {
  servers.kill('SIGTERM');
  void web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
servers.on('exit', (exitCode) => {
  void web.close().then(() => process.exit(exitCode ?? 0));
});
