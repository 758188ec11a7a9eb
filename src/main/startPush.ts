import { debugLog, describeError } from '@/core/debugLog';
import {
  _firebaseMessagingBackgroundHandler,
  type FirebaseService,
} from '@/features/push/FirebaseService';
import { platform } from '@/platform/PlatformServices';
import { LocalStorage } from '@/storage/LocalStorage';

const withoutPush = (error: unknown) =>
  debugLog(`Push messaging unavailable, starting without it: ${describeError(error)}`);

/** Readies push messaging; on failure the app starts without push. */
export async function startPush(): Promise<void> {
  try {
    const { pushMessaging } = platform();
    await pushMessaging.initialize();
    pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    withoutPush(error);
  }
}

/**
 * The root's subscriptions to foreground messages and to renewed push tokens, which are stored.
 * A push service that cannot start leaves the app running without push.
 */
export function _setupFirebase(push: FirebaseService): void {
  try {
    push.setupForegroundNotificationHandler();
    push.listenToTokenRefresh(async (token) => {
      try {
        await LocalStorage.saveFCMToken(token);
      } catch (error) {
        debugLog(`Renewed push token not stored: ${describeError(error)}`);
      }
    });
  } catch (error) {
    withoutPush(error);
  }
}
