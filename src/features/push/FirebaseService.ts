import { debugLog, describeError } from '@/core/debugLog';
import type {
  PermissionRequest,
  PushMessage,
  PushMessaging,
} from '@/platform/messaging/PushMessaging';
import { platform } from '@/platform/PlatformServices';

const PERMISSION_REQUEST: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

const titleOf = (message: PushMessage) => message.notification?.title ?? null;

/** Notification permission, the device's push token and incoming push messages. */
export class FirebaseService {
  constructor(private readonly messaging: PushMessaging = platform().pushMessaging) {}

  async getFCMToken(): Promise<string | null> {
    try {
      const status = await this.messaging.requestPermission(PERMISSION_REQUEST);
      if (status === 'authorized') return await this.messaging.getToken();
      debugLog('User declined or has not accepted permission');
      return null;
    } catch (error) {
      debugLog(`Error getting FCM token: ${describeError(error)}`);
      return null;
    }
  }

  listenToTokenRefresh(onToken: (token: string) => Promise<void>): void {
    this.messaging.onTokenRefresh(onToken);
  }

  setupForegroundNotificationHandler(): void {
    this.messaging.onMessage((message) => {
      debugLog(`Foreground message received: ${titleOf(message)}`);
    });
  }

  static async backgroundMessageHandler(message: PushMessage): Promise<void> {
    debugLog(`Background message received: ${titleOf(message)}`);
  }
}

/** Entry point for messages that arrive while the app is in the background or not running. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().pushMessaging.initialize();
  await FirebaseService.backgroundMessageHandler(message);
}
