export type Settings = {
  mainApiBaseUrl: string;
  catalogueBaseUrl: string;
  websiteUrl: string;
  supportPhone: string;
  supportEmail: string;
};

export declare const DEFAULT_SETTINGS: Settings;

/**
 * The problems of a set of settings, each naming its variable; empty when all is well. A release
 * build also refuses plain http to the servers, unless it goes to a loopback address.
 */
export declare function settingsProblems(settings: Settings, release?: boolean): string[];

/** Settings from the build's environment, defaults where a variable is unset or empty. */
export declare function settingsFrom(env: Record<string, string | undefined>): Settings;
