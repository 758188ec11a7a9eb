// Runs every benchmark and prints its figures; a benchmark never fails the build.
import { runBrowserBench } from './browser.mjs';
import { runBundleBench } from './bundle.mjs';
import { runLighthouseBench } from './lighthouse.mjs';
import { runPhoneBench } from './phone.mjs';
import { runServerBench } from './server.mjs';

const machine = `${(await import('node:os')).cpus().length} cores, Node ${process.version}`;
console.log(`Benchmarks, ${new Date().toISOString().slice(0, 10)}, ${machine}\n`);

for (const [name, run] of [
  ['Web bundle', () => runBundleBench({ print: true })],
  ['Phone bundle', () => runPhoneBench({ print: true })],
  ['In Chromium at 4x CPU slowdown', () => runBrowserBench({ print: true })],
  ['Lighthouse, mobile', () => runLighthouseBench({ print: true })],
  ['Stand-in servers', () => runServerBench({ print: true })],
]) {
  console.log(`## ${name}\n`);
  try {
    await run();
  } catch (error) {
    console.log(`(${name} could not run: ${error.message})`);
  }
  console.log('');
}
