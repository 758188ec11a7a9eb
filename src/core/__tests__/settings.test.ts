import { imageUrl } from '@/core/settings';
import { DEFAULT_SETTINGS, settingsFrom, settingsProblems } from '@/core/settingsRules';

describe('build settings', () => {
  test.each([
    ['the defaults', {}, []],
    [
      'a staging server',
      {
        EXPO_PUBLIC_MAIN_API_BASE_URL: 'https://staging.example/api',
        EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://cdn.example/',
      },
      [],
    ],
    [
      'a trailing slash on the main URL',
      { EXPO_PUBLIC_MAIN_API_BASE_URL: 'http://127.0.0.1:8080/api/' },
      ['EXPO_PUBLIC_MAIN_API_BASE_URL'],
    ],
    [
      'no trailing slash on the catalogue URL',
      { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'http://127.0.0.1:8081' },
      ['EXPO_PUBLIC_CATALOGUE_BASE_URL'],
    ],
    [
      'a scheme other than http(s)',
      { EXPO_PUBLIC_MAIN_API_BASE_URL: 'ftp://host/api', EXPO_PUBLIC_WEBSITE_URL: 'mailto:a@b' },
      ['EXPO_PUBLIC_MAIN_API_BASE_URL', 'EXPO_PUBLIC_WEBSITE_URL'],
    ],
    [
      'text that is no URL',
      { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'cdn/' },
      ['EXPO_PUBLIC_CATALOGUE_BASE_URL'],
    ],
  ])('%s', (_name, env, named) => {
    const problems = settingsProblems(settingsFrom(env));
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });

  test('an image path is appended to the catalogue URL as it is, nothing inserted or encoded', () => {
    expect(imageUrl('images/products/milk 500.png')).toBe(
      `${DEFAULT_SETTINGS.catalogueBaseUrl}images/products/milk 500.png`,
    );
  });
});

describe('a release build', () => {
  const MAIN = 'EXPO_PUBLIC_MAIN_API_BASE_URL';
  const CATALOGUE = 'EXPO_PUBLIC_CATALOGUE_BASE_URL';
  test.each<[string, Record<string, string>, string[]]>([
    [
      'https servers',
      { [MAIN]: 'https://api.example/api', [CATALOGUE]: 'https://cdn.example/' },
      [],
    ],
    ['the stand-ins on 127.0.0.1', {}, []],
    [
      'localhost and ::1',
      { [MAIN]: 'http://localhost:8080/api', [CATALOGUE]: 'http://[::1]:81/' },
      [],
    ],
    ['plain http to the emulator host', { [MAIN]: 'http://10.0.2.2:8080/api' }, [MAIN]],
    [
      'plain http to a catalogue on the network',
      { [CATALOGUE]: 'http://cdn.example/' },
      [CATALOGUE],
    ],
    [
      'a name that only begins like a loopback address',
      { [MAIN]: 'http://127.0.0.1.example/api' },
      [MAIN],
    ],
    [
      'plain http to the website, which opens in a browser',
      { EXPO_PUBLIC_WEBSITE_URL: 'http://example.com/' },
      [],
    ],
  ])('%s', (_name, env, named) => {
    const problems = settingsProblems(settingsFrom(env), true);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
    expect(settingsProblems(settingsFrom(env), false)).toEqual([]);
  });
});
