import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { settingsFrom, settingsProblems } from './src/core/settingsRules.js';

// Expo's CLI sets NODE_ENV to production for exports and release builds.
const RELEASE = process.env.NODE_ENV === 'production';

// A base URL of the wrong form stops the build here, with the variable named.
const problems = settingsProblems(settingsFrom(process.env), RELEASE);
if (problems.length > 0) {
  throw new Error(`Invalid app settings:\n${problems.join('\n')}`);
}

const NAME = 'MorvaniMilk Consumer';

/**
 * No cleartext traffic from the app. The debug variants' own manifests turn it back on, so that a
 * development build reaches Metro and the stand-in servers.
 */
const withCleartextTrafficOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

const appConfig = (config: Partial<ExpoConfig>): ExpoConfig => ({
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
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // App Transport Security stays on; a development build may reach stand-ins on this network.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !RELEASE },
    },
  },
  android: {
    package: 'com.morvani.milk.consumer',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    // The session stays on this phone: no backup carries the stored token or user record away.
    allowBackup: false,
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
  experiments: { typedRoutes: true },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextTrafficOff(appConfig(config));
