import type {
  AuthorizationStatus,
  PermissionRequest,
  PushMessage,
  PushMessaging,
} from './PushMessaging';

/** Push messaging for tests: a chosen permission answer, a token, and events fired by hand. */
export class FakePushMessaging implements PushMessaging {
  status: AuthorizationStatus = 'authorized';
  token = 'fake-push-token';
  tokenError: Error | null = null;
  initializeError: Error | null = null;
  /** Thrown by the two subscriptions, as the phone's client does without a Firebase app. */
  subscribeError: Error | null = null;
  readonly permissionRequests: PermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly refreshListeners: ((token: string) => Promise<void> | void)[] = [];
  private readonly messageListeners: ((message: PushMessage) => void)[] = [];

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.status;
  }

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => Promise<void> | void): () => void {
    if (this.subscribeError) throw this.subscribeError;
    this.refreshListeners.push(listener);
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    if (this.subscribeError) throw this.subscribeError;
    this.messageListeners.push(listener);
    return () => undefined;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async refreshToken(token: string): Promise<void> {
    for (const listener of this.refreshListeners) await listener(token);
  }

  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
}
