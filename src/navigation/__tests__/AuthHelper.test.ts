import { AuthHelper } from '@/navigation/AuthHelper';
import { navigatorKey, type RootNavigator } from '@/navigation/rootNavigator';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

function recordingNavigator() {
  const resets: string[] = [];
  const navigator: RootNavigator = {
    goTo: () => undefined,
    push: () => undefined,
    resetToPage: (page) => resets.push(page),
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
    expect(resets).toEqual(['login']);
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

  test('a store failure still clears the flag so a later sign-out can run', async () => {
    const fakes = installFakePlatform();
    fakes.protectedStore.failing = true;
    await expect(AuthHelper.logout()).rejects.toThrow('store unavailable');
    expect(AuthHelper.isLoggingOut).toBe(false);
  });
});
