import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** React Native's Linking on phones; on the web it opens a new browser tab. */
export const linking: UrlLauncher = {
  openUrl: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
