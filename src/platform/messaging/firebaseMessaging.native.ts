import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { AuthorizationStatus, PushMessaging } from './PushMessaging';

const STATUS: Record<number, AuthorizationStatus> = {
  [FirebaseStatus.NOT_DETERMINED]: 'notDetermined',
  [FirebaseStatus.DENIED]: 'denied',
  [FirebaseStatus.AUTHORIZED]: 'authorized',
  [FirebaseStatus.PROVISIONAL]: 'provisional',
  [FirebaseStatus.EPHEMERAL]: 'ephemeral',
};

const messaging = () => getMessaging(getApp());

export const firebaseMessaging: PushMessaging = {
  // The native SDK initialises the default app from the platform's own configuration files at
  // launch; asking for it here fails early when that configuration is missing.
  initialize: async () => {
    getApp();
  },
  requestPermission: async (request) => {
    const status = await requestPermission(messaging(), request);
    return STATUS[status] ?? 'notDetermined';
  },
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) =>
    onMessage(messaging(), (message) => listener({ notification: message.notification ?? null })),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) =>
      handler({ notification: message.notification ?? null }),
    ),
};
