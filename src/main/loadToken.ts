import { debugLog, describeError } from '@/core/debugLog';
import { LocalStorage } from '@/storage/LocalStorage';

import type { AuthState } from './AuthState';

/**
 * Wipes the store on the very first run (the phone's keychain outlives a reinstall), otherwise
 * hands the stored token to the sign-in state. A session stored while the first-run mark was being
 * read is this install's own, and stays.
 */
export async function _loadToken(authState: AuthState): Promise<void> {
  try {
    const changes = LocalStorage.sessionChanges();
    if (await LocalStorage.isFirstRun()) {
      if (LocalStorage.sessionChanges() === changes) await LocalStorage.clearAll();
      await LocalStorage.markFirstRunDone();
    }
    authState.setToken(await LocalStorage.getApiToken());
  } catch (error) {
    debugLog(`Session store unavailable at start-up: ${describeError(error)}`);
  }
}
