import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** A release web export without --clear, its Metro cache under `cacheDir`; the bundles' text. */
async function exportWith(cacheDir, outDir, mainUrl) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_MAIN_API_BASE_URL: mainUrl,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = join(outDir, '_expo/static/js/web');
  const names = (await readdir(scripts)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(names.map((name) => readFile(join(scripts, name), 'utf8')))).join('');
}

test('two exports in a row, without --clear, each carry their own server address', async (t) => {
  const work = await mkdtemp(join(tmpdir(), 'export-cache-'));
  t.after(() => rm(work, { recursive: true, force: true }));
  const first = 'http://127.0.0.1:18501/api';
  const second = 'http://127.0.0.1:18502/api';

  const one = await exportWith(work, join(work, 'one'), first);
  const two = await exportWith(work, join(work, 'two'), second);
  assert.ok(one.includes(first) && !one.includes(second));
  assert.ok(two.includes(second), 'the second export carries its own address');
  assert.ok(!two.includes(first), "the second export carries the first one's address");
});
