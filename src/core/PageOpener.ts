import { settledWithin } from './settledWithin';

/** How long a tap that opens a page waits for the page's load before it opens without it. */
const PAGE_OPEN_WAIT_MS = 150;

/**
 * Opens a page from the tap that starts its load: the page opens when the load has settled,
 * drawn once with what it brought, or after PAGE_OPEN_WAIT_MS with its loading view. Another tap
 * meanwhile opens nothing, and a screen gone by then opens nothing.
 */
export class PageOpener {
  private opening = false;

  async open(
    context: { readonly mounted: boolean },
    load: () => Promise<unknown>,
    push: () => void,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    await settledWithin(load(), PAGE_OPEN_WAIT_MS);
    this.opening = false;
    if (context.mounted) push();
  }
}
