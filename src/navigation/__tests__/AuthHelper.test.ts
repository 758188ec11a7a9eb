import { AuthHelper } from '@/navigation/AuthHelper';
import { navigatorKey, type RootNavigator } from '@/navigation/rootNavigator';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

function recordingNavigator() {
  const resets: string[] = [];
  const navigator: RootNavigator = {
    goTo: (location) => resets.push(location),
    push: () => undefined,
    replacePage: () => undefined,
    back: () => undefined,
  };
  return { navigator, resets };
}

describe('AuthHelper.logout', () => {
  test('several sign-outs at once wipe the store and show one login screen', async () => {
    installFakePlatform();
    await LocalStorage.saveApiToken('t');
    const { navigator, resets } = recordingNavigator();
    navigatorKey.attach(navigator);
    await Promise.all([AuthHelper.logout(), AuthHelper.logout(), AuthHelper.logout()]);
    expect(resets).toEqual(['/loginpage']);
    expect(await LocalStorage.getApiToken()).toBeNull();
    expect(AuthHelper.isLoggingOut).toBe(false);
    navigatorKey.detach(navigator);
  });

  test('without a navigator the store is still wiped', async () => {
    installFakePlatform();
    await LocalStorage.saveApiToken('t');
    await AuthHelper.logout();
    expect(await LocalStorage.getApiToken()).toBeNull();
  });

  test('a store failure still shows the login screen and clears the flag', async () => {
    const fakes = installFakePlatform();
    fakes.protectedStore.failing = true;
    const { navigator, resets } = recordingNavigator();
    navigatorKey.attach(navigator);
    await expect(AuthHelper.logout()).rejects.toThrow('store unavailable');
    expect(resets).toEqual(['/loginpage']);
    expect(AuthHelper.isLoggingOut).toBe(false);
    navigatorKey.detach(navigator);
  });
});

describe('AuthHelper.endRefusedSession', () => {
  test.each([
    ['the stored session', 't', true],
    ['a session replaced since', 'old', false],
    ['no session, while one is stored', null, false],
  ])('a refusal of %s signs out: %s', async (_name, refused, signsOut) => {
    installFakePlatform();
    await LocalStorage.saveApiToken('t');
    const { navigator, resets } = recordingNavigator();
    navigatorKey.attach(navigator);
    await AuthHelper.endRefusedSession(refused);
    expect([resets.length > 0, (await LocalStorage.getApiToken()) === null]).toEqual([
      signsOut,
      signsOut,
    ]);
    navigatorKey.detach(navigator);
  });
});
