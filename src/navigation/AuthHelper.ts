import { LocalStorage } from '@/storage/LocalStorage';

import { navigatorKey } from './rootNavigator';

// Process-wide: a sign-out started from anywhere holds back the others until it has ended.
let isLoggingOut = false;

/**
 * The one sign-out routine: the profile's "Logout", and any server's refusal of the session. It
 * wipes the session store and puts the login screen in place of every screen.
 */
export const AuthHelper = {
  get isLoggingOut(): boolean {
    return isLoggingOut;
  },

  async logout(): Promise<void> {
    if (isLoggingOut) return;
    isLoggingOut = true;
    try {
      await LocalStorage.clearAll();
    } finally {
      // Should the wipe fail, the redirect rule still decides where a stored token leads.
      navigatorKey.current?.goTo('/loginpage');
      isLoggingOut = false;
    }
  },

  /**
   * A server refused the session `token` (null: none was sent). A refusal of a session replaced
   * since the call went out, such as an answer to a call of the previous sign-in, leaves the
   * new one alone.
   */
  async endRefusedSession(token: string | null): Promise<void> {
    if (await LocalStorage.holdsSession(token)) await AuthHelper.logout();
  },
};
