const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const ADAPTED = [
  'expo-secure-store',
  'expo-location',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-async-storage/async-storage',
  'expo-screen-orientation',
  '@react-native-community/netinfo',
]
  .map((name) => ({ name, message: 'Use the adapter in src/platform instead.' }))
  .concat(
    ['react-native-reanimated', 'react-native-gesture-handler'].map((name) => ({
      name,
      message:
        'It adds hundreds of kilobytes to the web bundle: use Animated from react-native (and src/core/Pager for page views).',
    })),
  )
  .concat({
    name: 'expo-image',
    message:
      "Use Picture from '@/core/ui/Picture': on the web it is React Native's Image, and expo-image adds 38 KB to the web bundle.",
  })
  .concat(
    ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
      name,
      message:
        "Use MaterialIcons from '@/core/ui/MaterialIcons': it carries only the glyphs the app shows, where a family's glyph map names thousands.",
    })),
  );

// Imports go down the layers of docs/ARCHITECTURE.md, never up. Tests and src/testing compose
// the layers and are left out.
const LAYERS = [
  { folder: 'features', above: ['main'] },
  { folder: 'navigation', above: ['features', 'main'] },
  { folder: 'api', above: ['features', 'main'] },
  { folder: 'storage', above: ['api', 'navigation', 'features', 'main'] },
  { folder: 'platform', above: ['storage', 'api', 'navigation', 'features', 'main'] },
  { folder: 'core', above: ['platform', 'storage', 'api', 'navigation', 'features', 'main'] },
];

const upward = (folder, above) => ({
  group: above.map((layer) => `@/${layer}/**`),
  message: `src/${folder} sits below ${above.map((layer) => `src/${layer}`).join(', ')}: imports go down the layers only.`,
});

module.exports = defineConfig([
  expoConfig,
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.*.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    ignores: [
      'dist-e2e/**',
      'dist-e2e-dev/**',
      'dist/**',
      'dist-android/**',
      'data/**',
      '.expo/**',
      'bench/out/**',
      'server/data/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: ADAPTED }] },
  },
  // The phone's bundle runs each module's imports before its body (metro.config.js): in a cycle,
  // one side would read the other's exports before they exist.
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...LAYERS.map(({ folder, above }) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: folder === 'platform' ? [] : ADAPTED, patterns: [upward(folder, above)] },
      ],
    },
  })),
]);
