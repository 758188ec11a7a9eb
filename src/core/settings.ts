import { settingsFrom, settingsProblems, type Settings } from './settingsRules';

// Each variable is named in full so that the bundler inlines its value at build time.
const fromBuild = settingsFrom({
  EXPO_PUBLIC_MAIN_API_BASE_URL: process.env.EXPO_PUBLIC_MAIN_API_BASE_URL,
  EXPO_PUBLIC_CATALOGUE_BASE_URL: process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
});

const problems = settingsProblems(fromBuild, !__DEV__);
if (problems.length > 0) {
  throw new Error(`Invalid app settings:\n${problems.join('\n')}`);
}

export const settings: Readonly<Settings> = Object.freeze(fromBuild);

/** Address of a picture on the catalogue host: the base URL followed directly by its path. */
export function imageUrl(relativePath: string): string {
  return settings.catalogueBaseUrl + relativePath;
}
