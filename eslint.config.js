const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
            .concat(
              ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
                name,
                message:
                  "Use MaterialIcons from '@/core/ui/MaterialIcons': it carries only the glyphs the app shows, where a family's glyph map names thousands.",
              })),
            ),
        },
      ],
    },
  },
]);
