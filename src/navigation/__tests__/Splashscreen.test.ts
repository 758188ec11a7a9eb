import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { _navigate } from '@/navigation/Splashscreen';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

describe('splash navigation', () => {
  beforeEach(() => {
    installFakePlatform();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a token', 'abc', '/bottombar'],
    ['an empty token', '', '/onboarding'],
    ['no token', null, '/onboarding'],
  ])('with %s it goes to %s after 2 seconds', async (_name, token, location) => {
    if (token !== null) await LocalStorage.saveApiToken(token);
    const context = new FakeScreenContext();
    const done = _navigate(context);
    await jest.advanceTimersByTimeAsync(1999);
    expect(context.locations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(context.locations).toEqual([location]);
  });

  test('a splash screen closed during the wait navigates nowhere', async () => {
    const context = new FakeScreenContext();
    const done = _navigate(context);
    context.mounted = false;
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(context.locations).toEqual([]);
  });
});
