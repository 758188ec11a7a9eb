// The bare expo-router apps the benchmarks compare against, and the export command they share
// with the app: the same node_modules, the same Expo CLI, the same flags.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'bench', 'out');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const EXPORT_TIMEOUT_MS = 15 * 60 * 1000;

const json = (value) => JSON.stringify(value, null, 2);

const projectFiles = (name, extra) => ({
  'package.json': json({ name, version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': json({
    expo: {
      name,
      slug: name,
      scheme: name,
      plugins: ['expo-router'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack />;
}
`,
  ...extra,
});

/** One screen with one text: the floor of every expo-router app. */
export const BARE_APP = {
  dir: path.join(OUT, 'baseline'),
  files: projectFiles('bundle-baseline', {
    'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
`,
  }),
};

/**
 * The list and tap baselines: a start screen with a counter and one button per list length,
 * each pushing a plain FlatList of one-line rows with its default windowing.
 */
export const BARE_LIST_APP = {
  dir: path.join(OUT, 'baseline-list'),
  files: projectFiles('list-baseline', {
    'app/index.tsx': `import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function Index() {
  const [count, setCount] = useState(0);
  return (
    <View style={{ flex: 1, padding: 16, gap: 16 }}>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>Count {count}</Text>
      </Pressable>
      {[30, 50, 300, 500, 1000].map((rows) => (
        <Link key={rows} href={{ pathname: '/list', params: { rows } }}>
          {'Show ' + rows + ' rows'}
        </Link>
      ))}
    </View>
  );
}
`,
    'app/list.tsx': `import { useLocalSearchParams } from 'expo-router';
import { FlatList, Text } from 'react-native';

export default function List() {
  const { rows } = useLocalSearchParams<{ rows: string }>();
  const data = Array.from({ length: Number(rows) }, (_, i) => 'Row ' + (i + 1));
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => (
        <Text testID="row" style={{ height: 48, paddingHorizontal: 16 }}>
          {item}
        </Text>
      )}
    />
  );
}
`,
  }),
};

/** Writes a baseline project whose node_modules is the app's own. */
export function writeProject({ dir, files }) {
  for (const [rel, text] of Object.entries(files)) {
    const file = path.join(dir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  const link = path.join(dir, 'node_modules');
  const target = path.relative(dir, path.join(ROOT, 'node_modules'));
  let current = null;
  try {
    current = fs.readlinkSync(link);
  } catch {
    // missing, or a real directory left by hand
  }
  if (current !== target) {
    fs.rmSync(link, { recursive: true, force: true });
    fs.symlinkSync(target, link, 'dir');
  }
}

/** `expo export`; resolves `{ ok, log }` and never rejects. */
export function expoExport(
  projectDir,
  outDir,
  { platform = 'web', sourceMaps = false, clear = false, env = {} } = {},
) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  // Settings are inlined into the bundle: other values need a clean transform cache.
  if (clear) args.push('--clear');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', (err) => {
      clearTimeout(timer);
      resolve({ ok: false, log: `${log}\n${err.stack ?? err}` });
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      const ok = code === 0;
      resolve({ ok, log: ok ? log : `${log}\nexpo export exited with ${signal ?? code}` });
    });
  });
}

/** The last lines of a log, without colour codes. */
export function tail(log, lines = 40) {
  const plain = log.replace(/\x1b\[[0-9;]*m/g, '');
  return plain.trim().split('\n').slice(-lines).join('\n');
}
