/** Pages pushed on top keep the ones below them rendered, hidden: find only what shows. */
export const shown = (locator) => locator.filter({ visible: true });

export const pathOf = (page) => new URL(page.url()).pathname;

/** Message bars last up to 4 s each and queue up, so a later one can take a while to show. */
export const BAR_WAIT = { timeout: 15_000 };

/**
 * Waits until one of the named locators shows and gives its name: the content a step leads to,
 * or a message. Fails when none shows within `timeout`.
 */
export async function firstShown(candidates, { timeout = 15_000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const [name, locator] of Object.entries(candidates)) {
      if (await shown(locator).count()) return name;
    }
    if (Date.now() > deadline) {
      throw new Error(`none of ${Object.keys(candidates).join(', ')} showed in ${timeout} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
