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
