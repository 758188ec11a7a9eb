import { FirebaseService } from '@/features/push/FirebaseService';
import { _setupFirebase, startPush } from '@/main/startPush';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

const logged = () => jest.mocked(console.log).mock.calls.map((call) => call.join(' '));

beforeEach(() => jest.mocked(console.log).mockClear());

describe('push start-up', () => {
  test('registers the background handler once the service is ready', async () => {
    const { pushMessaging } = installFakePlatform();
    await startPush();
    expect(pushMessaging.backgroundHandler).not.toBeNull();
  });

  test('a failing service leaves the app starting without push', async () => {
    const { pushMessaging } = installFakePlatform();
    pushMessaging.initializeError = new Error('no Firebase configuration');
    await expect(startPush()).resolves.toBeUndefined();
    expect(pushMessaging.backgroundHandler).toBeNull();
  });
});

describe("the root's push subscriptions", () => {
  test('a renewed token is stored, a foreground message is logged by its title', async () => {
    const { pushMessaging } = installFakePlatform();
    _setupFirebase(new FirebaseService());
    await pushMessaging.refreshToken('renewed-token');
    pushMessaging.deliver({ notification: { title: 'Milk delivered' } });
    expect(await LocalStorage.getFCMToken()).toBe('renewed-token');
    expect(logged()).toEqual(['Foreground message received: Milk delivered']);
  });

  test('a service that cannot subscribe: the root starts without push and says so', () => {
    const { pushMessaging } = installFakePlatform();
    pushMessaging.subscribeError = new Error('No Firebase App has been created');
    expect(() => _setupFirebase(new FirebaseService())).not.toThrow();
    expect(logged()).toEqual([
      'Push messaging unavailable, starting without it: Error: No Firebase App has been created',
    ]);
  });

  test('a renewed token that cannot be stored is logged, not left as a rejected event', async () => {
    const { pushMessaging, keyValueStore } = installFakePlatform();
    _setupFirebase(new FirebaseService());
    keyValueStore.failing = true;
    await expect(pushMessaging.refreshToken('renewed-token')).resolves.toBeUndefined();
    expect(logged()).toEqual(['Renewed push token not stored: Error: store unavailable']);
  });
});
