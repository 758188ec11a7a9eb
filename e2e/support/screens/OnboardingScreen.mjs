export class OnboardingScreen {
  constructor(page) {
    this.page = page;
  }

  /** The first page shows after the splash's 2-second wait. */
  waitFor() {
    return this.page.getByText('Fresh Milk, Every Morning').waitFor({ timeout: 10_000 });
  }

  /** "Page 1 of 2" and so on, as a screen reader speaks the page dots. */
  pageDots() {
    return this.page.locator('[aria-label^="Page "]').getAttribute('aria-label');
  }

  /** Taps "Next" and waits until the next page has slid into place. */
  async next() {
    const onScreen = () =>
      [...document.querySelectorAll('[role="heading"][aria-level="1"]')].findIndex((heading) => {
        const { left, right } = heading.getBoundingClientRect();
        return left >= -1 && right <= window.innerWidth + 1;
      });
    const current = await this.page.evaluate(onScreen);
    await this.page.getByRole('button', { name: 'Next' }).click();
    await this.page.waitForFunction(`(${onScreen})() === ${current + 1}`);
  }

  createAccount() {
    return this.page.getByRole('button', { name: 'Create Account' }).click();
  }
}
