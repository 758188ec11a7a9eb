import { shown } from '../locate.mjs';

/** The sheet of "Subscribe" on a product card, named by its product as "Toned Milk 500 ml". */
export class SubscribeSheet {
  constructor(page) {
    this.page = page;
  }

  async openFor(product, name) {
    await shown(this.page.getByRole('button', { name: `Subscribe, ${product}` })).click();
    await this.page.getByRole('heading', { name: `Subscribe to ${name}` }).waitFor();
  }

  schedule(label) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  address() {
    return this.page.getByLabel('Delivery Address');
  }

  subscribe() {
    return this.page.getByRole('button', { name: 'Subscribe', exact: true }).click();
  }
}
