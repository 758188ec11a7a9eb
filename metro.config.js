const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

// A script that opens with this comment has every function compiled while Chromium streams it
// in, off the page's thread; otherwise each compiles on the page's thread at its first call, and
// the first tap on each screen waited for that. The web bundle's first line, so that its source
// map only needs the line counted.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint = {
  path: '\0compile-hint',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    ({ graph, premodules }) =>
      graph.transformOptions?.platform === 'web' ? [compileHint, ...premodules] : premodules,
  ],
});
// On the web, modules run at their first use rather than all at start, so the first screen paints
// sooner, and Metro's own import transform inlines ES imports more often, which gzips better. In
// Hermes bytecode both cost size (the import transform 100 KB, inlining 22 KB): the phone keeps
// Babel's CommonJS imports, required once at the top of each module, as Expo's default does.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => {
  const web = platform === 'web';
  return { transform: { experimentalImportSupport: web, inlineRequires: web } };
};

// Babel writes the EXPO_PUBLIC_* values (and the build's NODE_ENV) into the modules it transforms,
// and Metro keys its transform cache on neither: without this, an export after one with other
// values would ship that one's server addresses and skip its release checks.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256')
    .update([...inlined, `NODE_ENV=${process.env.NODE_ENV ?? ''}`].join('\n'))
    .digest('hex'),
].join(':');

module.exports = config;
