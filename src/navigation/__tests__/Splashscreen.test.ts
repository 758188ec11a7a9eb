import { outOfViewDrawsHeld } from '@/core/inView';
import { AppRouter } from '@/navigation/AppRouter';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { _navigate } from '@/navigation/Splashscreen';
import { splashCover } from '@/navigation/splashCover';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

describe('splash navigation', () => {
  beforeEach(() => {
    installFakePlatform();
    jest.useFakeTimers();
    splashCover.reset();
  });
  afterEach(() => jest.useRealTimers());

  // The start-up refresh, which the splash waits for before it reads the stored session.
  const refresh = () => {
    jest.spyOn(AppRouter, 'initialLocation').mockReturnValue('/');
    AppRouter.rebuild();
  };

  // First: the start-up refresh happens once per process.
  test('without the start-up refresh a signed-in customer gets the shell after 2 seconds', async () => {
    await LocalStorage.saveApiToken('abc');
    const context = new FakeScreenContext();
    const done = _navigate(context, splashCover.begin());
    await jest.advanceTimersByTimeAsync(1999);
    expect(context.locations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(context.locations).toEqual(['/bottombar']);
    expect(splashCover.covering).toBe(false);
  });

  test('with a token the shell opens at once under the splash, which covers it for 2 seconds', async () => {
    refresh();
    await LocalStorage.saveApiToken('abc');
    const context = new FakeScreenContext();
    await _navigate(context, splashCover.begin());
    expect(context.locations).toEqual(['/bottombar']);
    // Under the cover the hidden tabs draw in idle time, after Home.
    expect([splashCover.covering, outOfViewDrawsHeld()]).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(1999);
    expect(splashCover.covering).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(splashCover.covering).toBe(false);
  });

  test.each([
    ['before the two seconds end', 1000, [true, true], [false, false]],
    ['after them', 3000, [false, true], [false, false]],
  ])(
    "with Home's lists come %s, hidden tabs draw at once only when both are over",
    async (_, homeAt, beforeHome, afterHome) => {
      refresh();
      await LocalStorage.saveApiToken('abc');
      await _navigate(new FakeScreenContext(), splashCover.begin());
      await jest.advanceTimersByTimeAsync(homeAt - 1);
      expect([splashCover.covering, outOfViewDrawsHeld()]).toEqual(beforeHome);
      splashCover.homeSettled();
      await jest.advanceTimersByTimeAsync(2000);
      expect([splashCover.covering, outOfViewDrawsHeld()]).toEqual(afterHome);
    },
  );

  test.each([
    ['an empty token', ''],
    ['no token', null],
  ])('with %s it goes to "/onboarding" after 2 seconds, uncovered', async (_name, token) => {
    refresh();
    if (token !== null) await LocalStorage.saveApiToken(token);
    const context = new FakeScreenContext();
    const done = _navigate(context, splashCover.begin());
    await jest.advanceTimersByTimeAsync(1999);
    expect(context.locations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(context.locations).toEqual(['/onboarding']);
    expect(splashCover.covering).toBe(false);
  });

  test('a splash mounted again within its 2 seconds ends when the first would have; a later one has its own', async () => {
    const pageDrewIt = Date.now() - 800;
    const endsAt = splashCover.begin(pageDrewIt);
    expect(endsAt).toBe(pageDrewIt + 2000);
    await jest.advanceTimersByTimeAsync(500);
    expect(splashCover.begin(pageDrewIt)).toBe(endsAt);
    await jest.advanceTimersByTimeAsync(700);
    // Reached again later, "/" shows the splash for two seconds of its own.
    expect(splashCover.begin(pageDrewIt)).toBe(Date.now() + 2000);
  });

  test('a splash screen closed during the wait navigates nowhere', async () => {
    const context = new FakeScreenContext();
    const done = _navigate(context, splashCover.begin());
    context.mounted = false;
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(context.locations).toEqual([]);
  });
});
