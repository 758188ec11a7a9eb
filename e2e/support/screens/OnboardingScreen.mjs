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

  next() {
    return this.page.getByRole('button', { name: 'Next' }).click();
  }

  /** Waits until the page headed `title` has slid wholly onto the screen. */
  showsPage(title) {
    return this.page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[role="heading"]')].some((heading) => {
          const { left, right } = heading.getBoundingClientRect();
          return heading.textContent === text && left >= -1 && right <= window.innerWidth + 1;
        }),
      title,
    );
  }

  createAccount() {
    return this.page.getByRole('button', { name: 'Create Account' }).click();
  }
}
