import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsFrom, settingsProblems } from './src/core/settingsRules.js';

// A base URL of the wrong form stops the build here, with the variable named.
const problems = settingsProblems(settingsFrom(process.env));
if (problems.length > 0) {
  throw new Error(`Invalid app settings:\n${problems.join('\n')}`);
}

const NAME = 'MorvaniMilk Consumer';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: NAME,
  slug: 'morvani-milk-consumer',
  version: '1.0.0',
  scheme: 'morvanimilk',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.morvani.milk.consumer',
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
    requireFullScreen: true,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.morvani.milk.consumer',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: {
    name: NAME,
    shortName: 'MorvaniMilk',
    lang: 'en-US',
    orientation: 'portrait',
    output: 'single',
    bundler: 'metro',
    themeColor: '#0372BB',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your location fills in the delivery address.' },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  experiments: { typedRoutes: false },
});
