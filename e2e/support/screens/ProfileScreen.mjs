import { shown } from '../locate.mjs';

/** The Profile tab and the pages it opens. */
export class ProfileScreen {
  constructor(page) {
    this.page = page;
  }

  waitFor(name) {
    return shown(this.page.getByText(name, { exact: true })).waitFor();
  }

  /** "Wallet", "Help & Support", "Privacy Policy", "My Daily Orders" or "Logout". */
  open(entry) {
    return shown(this.page.getByRole('button', { name: entry, exact: true })).click();
  }
}
