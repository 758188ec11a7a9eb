import { shown } from '../locate.mjs';

/** My Subscriptions: the cards with their actions, the calendar, and the range sheets. */
export class SubscriptionsScreen {
  constructor(page) {
    this.page = page;
  }

  waitFor() {
    return shown(this.page.getByRole('heading', { name: 'My Subscriptions' })).waitFor();
  }

  card(product) {
    return shown(this.page.getByRole('article', { name: `Subscription: ${product}` }));
  }

  /** An action of a card: "Pause", "Resume", "Cancel", or the skip whose label names its day. */
  action(label, product) {
    const name = label instanceof RegExp ? label : `${label}, ${product}`;
    return shown(this.page.getByRole('button', { name }));
  }

  show(view) {
    return shown(this.page.getByRole('button', { name: view, exact: true })).click();
  }

  /** Opens a date row of the open sheet by its label, types the day and confirms. */
  async pickDate(label, isoDay) {
    await this.page.getByRole('button', { name: label }).click();
    const picker = this.page.getByRole('dialog', { name: 'Choose a date' });
    await picker.getByLabel('Date').fill(isoDay);
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** A day of the calendar by its title, "Mon 07 Mar 2025". */
  day(title) {
    return shown(this.page.getByRole('button', { name: new RegExp(`^Deliveries on ${title}:`) }));
  }
}
