/** Pages pushed on top keep the ones below them rendered, hidden: find only what shows. */
export const shown = (locator) => locator.filter({ visible: true });

export const pathOf = (page) => new URL(page.url()).pathname;

/** Message bars last up to 4 s each and queue up, so a later one can take a while to show. */
export const BAR_WAIT = { timeout: 15_000 };
