import { debugLog, describeError } from '@/core/debugLog';
import { LocalStorage } from '@/storage/LocalStorage';

import type { AuthState } from './AuthState';

/** Wipes the store on the very first run, otherwise hands the stored token to the sign-in state. */
export async function _loadToken(authState: AuthState): Promise<void> {
  try {
    if (await LocalStorage.isFirstRun()) {
      await LocalStorage.clearAll();
      await LocalStorage.markFirstRunDone();
      authState.setToken(null);
    } else {
      authState.setToken(await LocalStorage.getApiToken());
    }
  } catch (error) {
    debugLog(`Session store unavailable at start-up: ${describeError(error)}`);
  }
}
