// Where the benchmarks find the app's screens: the tap that opens each one and the element that
// marks one of its cards, by role and accessibility label as a person (or screen reader) finds them.

const tab = (page) => (name) => page.getByRole('tab', { name });

/** Waits for the dashboard, then returns the control a person taps. */
const onDashboard = (find) => async (page) => {
  await page.locator(DASHBOARD_CONTENT).first().waitFor();
  return find(page);
};

const DASHBOARD_CONTENT = '[role="button"][aria-label^="Add "]';
const CART_LINE = '[aria-label^="Remove "]';
const SUBSCRIPTION_CARD = '[role="article"][aria-label^="Subscription: "]';

const ADD_ON_BEST_SELLER = {
  name: '"Add" on a best seller',
  from: '/bottombar',
  target: onDashboard((page) => page.locator(DASHBOARD_CONTENT).first()),
};

export const APP_SCREENS = {
  /** "Proceed to Checkout" loads the shifts, then the sheet rises with "Confirm Order" on it. */
  sheet: {
    from: '/bottombar',
    // As a person does: half a second after the cart's lines show.
    target: onDashboard(async (page) => {
      await tab(page)('Cart').click();
      await page.locator(CART_LINE).first().waitFor();
      await page.waitForTimeout(500);
      return page.getByRole('button', { name: 'Proceed to Checkout' });
    }),
    shown: '[role="button"][aria-label="Confirm Order"]',
    answer: '/api/shifts(\\?|$)',
  },
  dashboard: {
    what: 'dashboard content',
    content: DASHBOARD_CONTENT,
    /** The labels of the category tiles and of the best sellers' "Add" buttons. */
    categoryTile: (category) => category.name,
    addButton: (bestSeller) => `Add ${bestSeller.name}`,
    /** Over the first best seller's card, above its "Add" button. */
    overStrip: async (page) => {
      const box = await page.locator(DASHBOARD_CONTENT).first().boundingBox();
      return { x: page.viewportSize().width / 2, y: box.y - 40 };
    },
    add: ADD_ON_BEST_SELLER,
  },
  lists: [
    {
      name: 'products of a category of 1,000',
      rows: 1000,
      from: '/bottombar',
      target: onDashboard((page) => page.getByRole('button', { name: 'Bench Pantry' }).first()),
      card: '[aria-label^="Add to Cart, "]',
    },
    {
      name: 'lines of a cart of 300',
      rows: 300,
      from: '/bottombar',
      target: onDashboard((page) => tab(page)('Cart')),
      card: CART_LINE,
    },
    {
      name: 'orders of 500',
      rows: 500,
      from: '/bottombar',
      target: onDashboard((page) => tab(page)('Order')),
      card: '[role="article"][aria-label^="Order #"]',
    },
    {
      name: 'wallet entries of 1,000',
      rows: 1000,
      from: '/bottombar',
      target: onDashboard(async (page) => {
        await tab(page)('Profile').click();
        return page.getByRole('button', { name: 'Wallet' });
      }),
      card: '[role="article"][aria-label^="Transaction: "]',
    },
  ],
  /** On the subscriptions fixture: a customer with 50 subscriptions. */
  subscriptions: [
    {
      name: 'subscriptions of 50',
      rows: 50,
      from: '/bottombar',
      target: onDashboard(async (page) => {
        await tab(page)('Profile').click();
        return page.getByRole('button', { name: 'My Subscriptions' });
      }),
      card: SUBSCRIPTION_CARD,
    },
    {
      name: 'days of the 30-day calendar',
      rows: 30,
      from: '/bottombar',
      target: onDashboard(async (page) => {
        await tab(page)('Profile').click();
        await page.getByRole('button', { name: 'My Subscriptions' }).click();
        await page.locator(SUBSCRIPTION_CARD).first().waitFor();
        return page.getByRole('button', { name: 'Calendar', exact: true });
      }),
      card: '[role="button"][aria-label^="Deliveries on "]',
    },
  ],
  taps: [
    {
      name: 'tab switch, longest of the five tabs',
      from: '/bottombar',
      // Each tab in turn from the one before, Home last; the figure is the longest of them.
      targets: onDashboard((page) => ['Daily', 'Cart', 'Order', 'Profile', 'Home'].map(tab(page))),
      against: 'tabSwitch',
    },
    {
      name: 'stepper tap',
      from: '/bottombar',
      target: onDashboard(async (page) => {
        await page.getByRole('button', { name: 'Bench Pantry' }).first().click();
        return page.getByRole('button', { name: /^Increase/ }).first();
      }),
    },
    ADD_ON_BEST_SELLER,
  ],
};
