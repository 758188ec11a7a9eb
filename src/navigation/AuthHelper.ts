import { LocalStorage } from '@/storage/LocalStorage';

import { navigatorKey } from './rootNavigator';

let isLoggingOut = false;

/** The sign-out routine run when the main server rejects the session. */
export const AuthHelper = {
  get isLoggingOut(): boolean {
    return isLoggingOut;
  },

  async logout(): Promise<void> {
    if (isLoggingOut) return;
    isLoggingOut = true;
    try {
      await LocalStorage.clearAll();
      navigatorKey.current?.resetToPage('login');
    } finally {
      isLoggingOut = false;
    }
  },
};
