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

  createAccount() {
    return this.page.getByRole('button', { name: 'Create Account' }).click();
  }
}
