export type Settings = {
  mainApiBaseUrl: string;
  catalogueBaseUrl: string;
  websiteUrl: string;
  supportPhone: string;
  supportEmail: string;
};

export declare const DEFAULT_SETTINGS: Settings;

/** The problems of a set of settings, each naming its variable; empty when all is well. */
export declare function settingsProblems(settings: Settings): string[];

/** Settings from the build's environment, defaults where a variable is unset or empty. */
export declare function settingsFrom(env: Record<string, string | undefined>): Settings;
