import { Platform } from 'react-native';

import { isLocation } from './locations';
import { navigatorKey } from './rootNavigator';

let markRebuilt: () => void = () => {};
const rebuilt = new Promise<void>((resolve) => {
  markRebuilt = resolve;
});

/**
 * Restarts navigation at the initial location, as a newly built router does: "/" on a phone, the
 * address in the browser on the web (so a deep link survives the start-up refresh).
 */
export const AppRouter = {
  initialLocation(): string {
    if (Platform.OS !== 'web') return '/';
    return window.location.pathname || '/';
  },

  rebuild(): void {
    const location = AppRouter.initialLocation();
    if (isLocation(location)) navigatorKey.current?.goTo(location);
    markRebuilt();
  },

  /**
   * Resolves at the start-up refresh, which follows the stored session's first read (and a first
   * run's wipe of it): from then on the stored token is the one the app starts with.
   */
  rebuilt(): Promise<void> {
    return rebuilt;
  },
};
