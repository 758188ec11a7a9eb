import { redirectFor } from '@/navigation/redirectRule';

describe('redirect rule', () => {
  const signedIn = 'token-1';
  test.each([
    // location, stored token, where it goes (null: shown as asked)
    ['/', signedIn, null],
    ['/', null, null],
    ['/', '', null],
    ['/onboarding', signedIn, '/bottombar'],
    ['/loginpage', signedIn, '/bottombar'],
    ['/bottombar', signedIn, null],
    ['/cart', signedIn, null],
    ['/notification', signedIn, null],
    ['/onboarding', null, null],
    ['/loginpage', null, null],
    ['/bottombar', null, '/loginpage'],
    ['/cart', null, '/loginpage'],
    ['/notification', null, '/loginpage'],
    ['/cart', '', '/loginpage'],
    ['/loginpage', '', null],
  ])('%s with token %j goes to %j', (location, token, target) => {
    expect(redirectFor(location, token)).toBe(target);
  });

  test('a redirect never leads to a second one', () => {
    for (const token of [signedIn, null]) {
      for (const location of [
        '/',
        '/onboarding',
        '/loginpage',
        '/bottombar',
        '/notification',
        '/cart',
      ]) {
        const target = redirectFor(location, token);
        if (target) expect(redirectFor(target, token)).toBeNull();
      }
    }
  });
});
