import type { PushMessaging, PushMessage } from './PushMessaging';

// Browsers have no Firebase Cloud Messaging here: this local stand-in grants permission and keeps
// one random device token per browser profile, so the sign-in flow runs as it does on a phone.
const TOKEN_KEY = 'push.device_token';
const messageListeners = new Set<(message: PushMessage) => void>();

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const firebaseMessaging: PushMessaging = {
  initialize: async () => undefined,
  requestPermission: async () => 'authorized',
  getToken: async () => {
    const stored = window.localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = randomToken();
    window.localStorage.setItem(TOKEN_KEY, token);
    return token;
  },
  onTokenRefresh: () => () => undefined,
  onMessage: (listener) => {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  setBackgroundMessageHandler: () => undefined,
};
