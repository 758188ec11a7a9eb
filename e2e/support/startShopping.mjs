import { MAIN_URL } from './config.mjs';
import { PHONE_WITH_PLACE, startJourney } from './journey.mjs';
import { CartScreen } from './screens/CartScreen.mjs';
import { DashboardScreen } from './screens/DashboardScreen.mjs';
import { ProductListScreen } from './screens/ProductListScreen.mjs';
import { TabShell } from './screens/TabShell.mjs';
import { ask } from './signIn.mjs';

/**
 * A journey from the catalogue to an order: the screens it passes, and the server's cart lines
 * and orders as the signed-in customer's session reads them.
 */
export async function startShopping(t) {
  const journey = await startJourney(t, PHONE_WITH_PLACE);
  const { page } = journey;
  return {
    ...journey,
    shell: new TabShell(page),
    dashboard: new DashboardScreen(page),
    products: new ProductListScreen(page),
    cart: new CartScreen(page),
    serverCart: async () => (await ask(page, `${MAIN_URL}/api/cart`)).cart?.items ?? [],
    orders: async () => (await ask(page, `${MAIN_URL}/api/order-history`)).data,
  };
}
