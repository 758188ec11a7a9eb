// The phone bundle (Hermes bytecode from `expo export --platform android`) of the app next to the
// one-screen expo-router app, built with the same node_modules and command.
//
//   node bench/phone.mjs
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BARE_APP, OUT, ROOT, expoExport, tail, writeProject } from './projects.mjs';
import { fmtInt, fmtRatio, table } from './table.mjs';

const TARGET_HBC_RATIO = 1.2;
const HBC_DIR = path.join('_expo', 'static', 'js', 'android');

async function hermesBytes(name, projectDir) {
  const outDir = path.join(OUT, 'exports', `${name}-android`);
  const built = await expoExport(projectDir, outDir, { platform: 'android', clear: true });
  if (!built.ok) throw new Error(`${name}: android export failed:\n${tail(built.log)}`);
  const files = fs
    .readdirSync(path.join(outDir, HBC_DIR))
    .filter((f) => f.endsWith('.hbc'))
    .map((f) => fs.statSync(path.join(outDir, HBC_DIR, f)).size);
  if (files.length === 0) throw new Error(`${name}: no .hbc under ${HBC_DIR}`);
  return Math.max(...files);
}

/** Returns `{ app, baseline, ratio }` in bytes of Hermes bytecode. */
export async function runPhoneBench({ print = false } = {}) {
  writeProject(BARE_APP);
  const baseline = await hermesBytes('baseline', BARE_APP.dir);
  const app = await hermesBytes('app', ROOT);
  const result = { app, baseline, ratio: app / baseline };
  if (print) {
    console.log(
      table(
        ['', 'Hermes bytecode bytes'],
        [
          ['app', fmtInt(app)],
          ['baseline', fmtInt(baseline)],
          ['ratio', fmtRatio(result.ratio)],
        ],
        [false, true],
      ),
    );
    const verdict = result.ratio <= TARGET_HBC_RATIO ? 'within target' : 'OVER target';
    console.log(`ratio ${fmtRatio(result.ratio)} (target <= ${TARGET_HBC_RATIO}x): ${verdict}`);
  }
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runPhoneBench({ print: true });
}
