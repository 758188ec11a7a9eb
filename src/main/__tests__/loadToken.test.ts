import { AuthState } from '@/main/AuthState';
import { _loadToken } from '@/main/loadToken';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

function watchedAuthState() {
  const authState = new AuthState();
  const signals: number[] = [];
  authState.subscribe(() => signals.push(authState.version));
  return { authState, signals };
}

describe('start-up token restore', () => {
  test('the very first run wipes data already present and signals', async () => {
    const fakes = installFakePlatform();
    fakes.protectedStore.values.set('api_token', 'left-over');
    fakes.keyValueStore.values.set('user_id', '9');
    const { authState, signals } = watchedAuthState();
    await _loadToken(authState);
    expect(await LocalStorage.getApiToken()).toBeNull();
    expect(await LocalStorage.getUserId()).toBeNull();
    expect(await LocalStorage.isFirstRun()).toBe(false);
    expect(signals).toHaveLength(1);
  });

  test('a later run keeps the stored token; after a sign-out it counts as a first run again', async () => {
    installFakePlatform();
    await _loadToken(new AuthState());
    await LocalStorage.saveApiToken('kept');
    await _loadToken(new AuthState());
    expect(await LocalStorage.getApiToken()).toBe('kept');

    await LocalStorage.clearAll();
    expect(await LocalStorage.isFirstRun()).toBe(true);
  });

  test('a sign-in after a sign-out keeps its session over the next start', async () => {
    installFakePlatform();
    await _loadToken(new AuthState());
    await LocalStorage.clearAll();
    await LocalStorage.saveApiToken('signed in again');
    const { authState, signals } = watchedAuthState();
    await _loadToken(authState);
    expect(await LocalStorage.getApiToken()).toBe('signed in again');
    expect(signals).toHaveLength(1);
  });

  test('a session stored while a slow first-run read is under way stays', async () => {
    const fakes = installFakePlatform();
    fakes.protectedStore.values.set('api_token', 'left-over');
    const read = fakes.keyValueStore.getItem.bind(fakes.keyValueStore);
    let answer = () => undefined as void;
    fakes.keyValueStore.getItem = async (key) => {
      const value = await read(key);
      await new Promise<void>((resolve) => (answer = resolve));
      return value;
    };
    const loading = _loadToken(new AuthState());
    await LocalStorage.saveApiToken('signed in meanwhile');
    answer();
    await loading;
    expect(await LocalStorage.getApiToken()).toBe('signed in meanwhile');
  });

  test('a failing store ends the step without a signal', async () => {
    const fakes = installFakePlatform();
    fakes.keyValueStore.failing = true;
    const { authState, signals } = watchedAuthState();
    await _loadToken(authState);
    expect(signals).toEqual([]);
  });

  test('setToken signals even with nothing', () => {
    const { authState, signals } = watchedAuthState();
    authState.setToken(null);
    authState.setToken(null);
    expect(signals).toHaveLength(2);
  });
});
