import { Platform } from 'react-native';

import { isLocation } from './locations';
import { navigatorKey } from './rootNavigator';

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
  },
};
