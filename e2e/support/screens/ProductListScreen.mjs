import { shown } from '../locate.mjs';

/** The products of one category; a product is named by its name and pack, as "Toned Milk 500 ml". */
export class ProductListScreen {
  constructor(page) {
    this.page = page;
  }

  waitFor(category) {
    return shown(this.page.getByRole('heading', { name: category })).waitFor();
  }

  increase(product) {
    return shown(this.page.getByRole('button', { name: `Increase ${product}` })).click();
  }

  decrease(product) {
    return shown(this.page.getByRole('button', { name: `Decrease ${product}` })).click();
  }

  quantity(product) {
    return shown(this.page.getByLabel(`Quantity of ${product}`)).textContent();
  }

  addToCart(product) {
    return shown(this.page.getByRole('button', { name: `Add to Cart, ${product}` })).click();
  }

  back() {
    return shown(this.page.getByRole('button', { name: 'Back' })).click();
  }
}
