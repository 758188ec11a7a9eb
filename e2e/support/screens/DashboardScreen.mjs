import { shown } from '../locate.mjs';

export class DashboardScreen {
  constructor(page) {
    this.page = page;
  }

  waitFor() {
    return shown(this.page.getByRole('heading', { name: 'Categories' })).waitFor();
  }

  /** The banner in the middle of the carousel; its neighbours are hidden from screen readers. */
  centreBanner() {
    return shown(this.page.getByRole('img', { name: /^Banner \d+ of \d+$/ }));
  }

  /** Several packs may share a name: the first tile of that name. */
  addBestSeller(name) {
    return shown(this.page.getByRole('button', { name: `Add ${name}`, exact: true }))
      .first()
      .click();
  }

  openCategory(name) {
    return shown(this.page.getByRole('button', { name, exact: true })).click();
  }
}
