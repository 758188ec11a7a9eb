// Web bundle size of the app next to a one-screen expo-router app built with the same
// node_modules, plus where the app's bytes go (attributed from the export's source map).
//
//   node bench/bundle.mjs          print the table and the largest packages/folders
//   node bench/bundle.mjs --json   print the result object as JSON instead
//
// Exports land in bench/out/ (gitignored) and are kept for inspection.

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { BARE_APP, OUT, ROOT, expoExport, tail, writeProject } from './projects.mjs';
import { fmtInt, fmtRatio, table } from './table.mjs';

const WEB_JS_DIR = path.join('_expo', 'static', 'js', 'web');
const TOP = 15;
export const TARGET_GZIP_RATIO = 1.2;

function progress(msg) {
  process.stderr.write(`[bundle] ${msg}\n`);
}

function listJs(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: path.join(dir, f), bytes: fs.statSync(path.join(dir, f)).size }));
}

const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length;

// The entry bundle is what every page load pays for; split chunks (async routes) are reported
// as a total beside it but do not enter the ratio.
function measure(outDir) {
  const files = listJs(path.join(outDir, WEB_JS_DIR)).sort((a, b) => b.bytes - a.bytes);
  if (files.length === 0) throw new Error(`no .js under ${path.join(outDir, WEB_JS_DIR)}`);
  const main = files[0];
  const allRaw = files.reduce((n, f) => n + f.bytes, 0);
  return {
    file: path.relative(ROOT, main.file),
    raw: main.bytes,
    gzip: gzipSize(fs.readFileSync(main.file)),
    jsFiles: files.length,
    allRaw,
  };
}

// ---- source map attribution -------------------------------------------------------------------

const B64 = new Int8Array(128).fill(-1);
[...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].forEach(
  (c, i) => (B64[c.charCodeAt(0)] = i),
);

/** Decodes one mappings line into [generatedColumn, sourceIndex | -1] pairs. */
function decodeLine(text, state) {
  const segs = [];
  let col = 0;
  let i = 0;
  while (i < text.length) {
    const fields = [];
    while (i < text.length && text[i] !== ',') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = B64[text.charCodeAt(i++)];
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++;
    col += fields[0];
    let src = -1;
    if (fields.length >= 4) {
      state.src += fields[1];
      state.line += fields[2];
      state.col += fields[3];
      if (fields.length >= 5) state.name += fields[4];
      src = state.src;
    }
    segs.push(col, src);
  }
  return segs;
}

/**
 * Bytes of generated code per original source: each mapping segment owns the text up to the next
 * segment on its line. The bundler writes one module per line, so the unmapped parts of a line
 * (the module wrapper, dependency list) go to the source owning most of that line.
 *
 * JSON and asset modules carry no mappings at all, but `sources` lists modules in bundle order:
 * a run of lines without any is matched to the unreferenced sources between its neighbours, one
 * to one when the counts agree and in order otherwise; with no such source, the lines continue
 * the module above (comments kept by the minifier span lines).
 *
 * Columns are UTF-16 units, so spans are measured in UTF-8.
 */
function attribute(code, map) {
  if (map.sections) throw new Error('indexed source maps are not handled');
  const UNMAPPED = map.sources.length;
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { src: 0, line: 0, col: 0, name: 0 };
  const referenced = new Uint8Array(UNMAPPED);
  const decoded = lines.map((text, l) => {
    const line = text + (l < lines.length - 1 ? '\n' : '');
    const segs = l < mapLines.length ? decodeLine(mapLines[l], state) : [];
    const spans = [[-1, segs.length ? line.slice(0, segs[0]) : line]];
    for (let s = 0; s < segs.length; s += 2) {
      const end = s + 2 < segs.length ? segs[s + 2] : line.length;
      spans.push([segs[s + 1], line.slice(segs[s], end)]);
    }
    const perSource = new Map();
    for (const [src, t] of spans) {
      if (src < 0) continue;
      referenced[src] = 1;
      perSource.set(src, (perSource.get(src) ?? 0) + t.length);
    }
    let owner = -1;
    let most = -1;
    for (const [src, n] of perSource) if (n > most) [owner, most] = [src, n];
    const srcs = [...perSource.keys()];
    return { spans, owner, lo: Math.min(...srcs), hi: Math.max(...srcs) };
  });

  for (let l = 0; l < decoded.length; ) {
    if (decoded[l].owner >= 0) {
      l++;
      continue;
    }
    let r = l;
    while (r < decoded.length && decoded[r].owner < 0) r++;
    const before = l > 0 ? decoded[l - 1].hi : -1;
    const after = r < decoded.length ? decoded[r].lo : UNMAPPED;
    const candidates = [];
    for (let i = before + 1; i < after; i++) if (!referenced[i]) candidates.push(i);
    for (let k = l; k < r; k++) {
      decoded[k].owner = candidates.length
        ? candidates[Math.min(k - l, candidates.length - 1)]
        : l > 0
          ? decoded[l - 1].owner
          : UNMAPPED;
    }
    l = r;
  }

  const bytes = new Float64Array(UNMAPPED + 1);
  const text = Array.from({ length: UNMAPPED + 1 }, () => []);
  const size = (s) => (/[^\x00-\x7f]/.test(s) ? Buffer.byteLength(s) : s.length);
  for (const { spans, owner } of decoded) {
    for (const [src, t] of spans) {
      if (!t) continue;
      const to = src >= 0 ? src : owner;
      bytes[to] += size(t);
      text[to].push(t);
    }
  }
  return { bytes, text, UNMAPPED };
}

/** A package under node_modules (nested copies named with their parent), or an app folder. */
export function groupOf(source) {
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  const clean = source.split('?')[0].replace(/\\/g, '/');
  const parts = clean.split('/node_modules/');
  if (parts.length > 1) {
    const pkgs = parts.slice(1).map((p) => {
      const segs = p.split('/');
      return segs[0].startsWith('@') ? `${segs[0]}/${segs[1]}` : segs[0];
    });
    return pkgs.join(' › ');
  }
  // a require.context module (the route table) is named after its folder
  const file = source.includes('?ctx=') ? `${clean}/index` : clean;
  const dirs = file.replace(/^\/+/, '').split('/').slice(0, -1);
  if (dirs.length === 0) return clean.replace(/^\/+/, '') || '(root)';
  return dirs.slice(0, 2).join('/') + '/';
}

function largestGroups(outDir) {
  const dir = path.join(outDir, WEB_JS_DIR);
  const main = listJs(dir).sort((a, b) => b.bytes - a.bytes)[0];
  if (!main) throw new Error(`no .js under ${dir}`);
  const mapFile = `${main.file}.map`;
  if (!fs.existsSync(mapFile)) throw new Error(`no source map ${mapFile}`);
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  // Drop the trailing sourceMappingURL/debugId comments so the total is the shipped file's size.
  const code = fs.readFileSync(main.file, 'utf8').replace(/(\n\/\/# [^\n]*)+\n?$/, '');
  const { bytes, text, UNMAPPED } = attribute(code, map);
  const groups = new Map();
  const total = bytes.reduce((a, b) => a + b, 0);
  for (let i = 0; i <= UNMAPPED; i++) {
    if (bytes[i] === 0) continue;
    const name = i === UNMAPPED ? '(unmapped)' : groupOf(map.sources[i]);
    const g = groups.get(name) ?? { name, bytes: 0, modules: 0, chunks: [] };
    g.bytes += bytes[i];
    if (i !== UNMAPPED) g.modules++;
    g.chunks.push(...text[i]);
    groups.set(name, g);
  }
  const list = [...groups.values()]
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ chunks, ...g }) => ({
      ...g,
      // Compressed on its own; the parts do not add up to the bundle's gzip size.
      gzip: gzipSize(Buffer.from(chunks.join(''))),
      share: g.bytes / total,
    }));
  const files = [...bytes.keys()]
    .filter((i) => i < UNMAPPED)
    .sort((a, b) => bytes[b] - bytes[a])
    .slice(0, TOP)
    .map((i) => ({ name: map.sources[i].replace(/^\/(\.\.\/)*/, ''), bytes: bytes[i] }));
  return { groups: list, files, total };
}

// ---- one project ------------------------------------------------------------------------------

async function benchProject(name, projectDir) {
  const plainDir = path.join(OUT, 'exports', name);
  const mapsDir = path.join(OUT, 'exports', `${name}-maps`);
  const started = Date.now();
  progress(`${name}: expo export (web) ...`);
  const plain = await expoExport(projectDir, plainDir, { clear: true });
  if (!plain.ok) return { name, error: tail(plain.log) };
  let size;
  try {
    size = measure(plainDir);
  } catch (err) {
    return { name, error: String(err.message ?? err) };
  }
  progress(`${name}: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  // A second export only for the source map: the first one is exactly what ships, and this one
  // reuses the bundler's transform cache.
  let groups = null;
  let files = null;
  let mapError = null;
  const maps = await expoExport(projectDir, mapsDir, { sourceMaps: true });
  if (maps.ok) {
    try {
      const attributed = largestGroups(mapsDir);
      groups = attributed.groups;
      files = attributed.files;
      if (attributed.total !== size.raw) {
        mapError = `the source-mapped build has ${fmtInt(attributed.total)} bytes, not ${fmtInt(size.raw)}: did the sources change between the two exports?`;
      }
    } catch (err) {
      mapError = String(err.message ?? err);
    }
  } else {
    mapError = tail(maps.log);
  }
  return { name, ...size, groups, files, mapError };
}

// ---- report -----------------------------------------------------------------------------------

function groupTable(groups, limit = TOP) {
  return table(
    ['package / folder', 'raw bytes', 'share', 'gzip alone', 'modules'],
    groups
      .slice(0, limit)
      .map((g) => [
        g.name,
        fmtInt(g.bytes),
        `${(g.share * 100).toFixed(1)}%`,
        fmtInt(g.gzip),
        g.modules || '-',
      ]),
    [false, true, true, true, true],
  );
}

function addedOverBaseline(appGroups, baseGroups) {
  const base = new Map(baseGroups.map((g) => [g.name, g.bytes]));
  return appGroups
    .map((g) => ({ name: g.name, bytes: g.bytes - (base.get(g.name) ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

export function formatReport(result) {
  const out = [];
  out.push(
    table(
      ['', 'raw bytes', 'gzip bytes'],
      result.rows.map((r) =>
        r.name === 'ratio'
          ? [r.name, fmtRatio(r.raw), fmtRatio(r.gzip)]
          : [r.name, fmtInt(r.raw), fmtInt(r.gzip)],
      ),
      [false, true, true],
    ),
  );
  const ratio = result.rows.find((r) => r.name === 'ratio')?.gzip;
  if (ratio != null) {
    const verdict = ratio <= TARGET_GZIP_RATIO ? 'within target' : 'OVER target';
    out.push(`gzip ratio ${fmtRatio(ratio)} (target <= ${TARGET_GZIP_RATIO}x): ${verdict}`);
  }
  for (const p of result.projects) {
    if (p.error) out.push(`\n${p.name}: export failed:\n${p.error}`);
    else if (p.jsFiles > 1)
      out.push(`${p.name}: ${p.jsFiles} js files, ${fmtInt(p.allRaw)} bytes in all`);
    if (p.mapError) out.push(`\n${p.name}: no attribution: ${p.mapError}`);
  }
  if (result.largest.length) {
    out.push(`\nLargest in the ${result.largestOf} bundle (raw bytes of minified code):`);
    out.push(groupTable(result.largest));
  }
  if (result.largestFiles.length) {
    out.push(`\nLargest modules in the ${result.largestOf} bundle:`);
    out.push(
      table(
        ['module', 'raw bytes'],
        result.largestFiles.slice(0, 10).map((f) => [f.name, fmtInt(f.bytes)]),
        [false, true],
      ),
    );
  }
  if (result.added.length) {
    out.push('\nAdded over the baseline:');
    out.push(
      table(
        ['package / folder', 'raw bytes'],
        result.added.slice(0, TOP).map((g) => [g.name, fmtInt(g.bytes)]),
        [false, true],
      ),
    );
  }
  return out.join('\n');
}

/**
 * Builds both exports and returns
 * `{ rows: [{ name: 'app' | 'baseline' | 'ratio', raw, gzip }], largest: [{ name, bytes, gzip,
 * share, modules }], ... }`; `largest` describes the app, or the baseline when the app fails.
 */
export async function runBundleBench({ print = false } = {}) {
  writeProject(BARE_APP);
  const baseline = await benchProject('baseline', BARE_APP.dir);
  if (baseline.error) progress(`baseline export failed:\n${baseline.error}`);
  const app = await benchProject('app', ROOT);
  if (app.error) progress('app export failed (details in the report)');

  const row = (p) => ({ name: p.name, raw: p.raw ?? null, gzip: p.gzip ?? null, file: p.file });
  const both = !app.error && !baseline.error;
  const rows = [
    row(app),
    row(baseline),
    {
      name: 'ratio',
      raw: both ? app.raw / baseline.raw : null,
      gzip: both ? app.gzip / baseline.gzip : null,
    },
  ];
  const source = app.groups ? app : baseline;
  const largest = (source.groups ?? []).slice(0, TOP);
  const added = app.groups && baseline.groups ? addedOverBaseline(app.groups, baseline.groups) : [];
  const result = {
    rows,
    largest,
    largestOf: source.name,
    largestFiles: source.files ?? [],
    added: added.slice(0, TOP),
    baselineLargest: (baseline.groups ?? []).slice(0, TOP),
    projects: [app, baseline].map(({ groups, files, ...p }) => p),
  };
  if (print) console.log(formatReport(result));
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const json = process.argv.includes('--json');
  const result = await runBundleBench({ print: !json });
  if (json) console.log(JSON.stringify(result, null, 2));
  // A baseline that cannot be built means the benchmark itself is broken.
  process.exitCode = result.rows[1].raw == null ? 1 : 0;
}
