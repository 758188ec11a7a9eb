import { debugLog, describeError } from '@/core/debugLog';
import { _firebaseMessagingBackgroundHandler } from '@/features/push/FirebaseService';
import { platform } from '@/platform/PlatformServices';

/** Readies push messaging; on failure the app starts without push. */
export async function startPush(): Promise<void> {
  try {
    const { pushMessaging } = platform();
    await pushMessaging.initialize();
    pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    debugLog(`Push messaging unavailable, starting without it: ${describeError(error)}`);
  }
}
