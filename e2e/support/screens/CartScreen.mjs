import { shown } from '../locate.mjs';

/** The cart screen and its checkout sheet, found the way a person finds them. */
export class CartScreen {
  constructor(page) {
    this.page = page;
  }

  title(text) {
    return shown(this.page.getByRole('heading', { name: text }));
  }

  quantityOf(name) {
    return shown(this.page.getByLabel(`Quantity of ${name}`));
  }

  press(label) {
    return shown(this.page.getByRole('button', { name: label })).click();
  }

  async proceedToCheckout() {
    await this.press('Proceed to Checkout');
    await this.page.getByRole('heading', { name: 'Order Summary' }).waitFor();
  }

  /** Opens the date row's picker, types the day into it and confirms. */
  async pickDate(isoDay) {
    await this.page.getByRole('button', { name: /delivery date/i }).click();
    const picker = this.page.getByRole('dialog', { name: 'Choose a date' });
    await picker.getByLabel('Date').fill(isoDay);
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
  }

  shiftField() {
    return this.page.getByRole('combobox', { name: 'Choose your delivery time' });
  }

  openShifts() {
    return this.shiftField().click();
  }

  shift({ name, timing }) {
    return this.page.getByRole('menuitem', { name: `${name} (${timing})` });
  }
}
