import { FirebaseService } from '@/features/push/FirebaseService';
import type { AuthorizationStatus } from '@/platform/messaging/PushMessaging';
import { installFakePlatform } from '@/platform/fakePlatform';

describe('getFCMToken', () => {
  test.each<[AuthorizationStatus, string | null]>([
    ['authorized', 'fake-push-token'],
    ['provisional', null],
    ['denied', null],
    ['notDetermined', null],
  ])('status %s gives %j', async (status, token) => {
    const { pushMessaging } = installFakePlatform();
    pushMessaging.status = status;
    expect(await new FirebaseService().getFCMToken()).toBe(token);
    expect(pushMessaging.permissionRequests).toEqual([
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    ]);
  });

  test('a service failure gives nothing', async () => {
    const { pushMessaging } = installFakePlatform();
    pushMessaging.tokenError = new Error('no network');
    expect(await new FirebaseService().getFCMToken()).toBeNull();
  });

  test('a refreshed token reaches the callback', async () => {
    const { pushMessaging } = installFakePlatform();
    const stored: string[] = [];
    new FirebaseService().listenToTokenRefresh(async (token) => {
      stored.push(token);
    });
    await pushMessaging.refreshToken('renewed');
    expect(stored).toEqual(['renewed']);
  });
});
