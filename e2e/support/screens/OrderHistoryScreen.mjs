import { shown } from '../locate.mjs';

/** The Order tab: order cards under the status pills. */
export class OrderHistoryScreen {
  constructor(page) {
    this.page = page;
  }

  filter(status) {
    return shown(this.page.getByRole('button', { name: status, exact: true })).click();
  }

  order(orderId) {
    return shown(this.page.getByRole('article', { name: `Order #${orderId}` }));
  }
}
