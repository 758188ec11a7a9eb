/** Nothing to ask for: the web app's manifest holds its orientation. */
export function lockPortrait(): void {}
