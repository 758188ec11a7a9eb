import { startPush } from '@/main/startPush';
import { installFakePlatform } from '@/platform/fakePlatform';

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
