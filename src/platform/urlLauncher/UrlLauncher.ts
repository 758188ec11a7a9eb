export type UrlLauncher = {
  /** Hands the address to the platform's default handler; false when it could not be opened. */
  openUrl(url: string): Promise<boolean>;
};
