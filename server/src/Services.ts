import { CartService } from './cart/CartService.ts';
import type { OrderLimits } from './cart/orderLimits.ts';
import { CatalogueService } from './catalogue/CatalogueService.ts';
import type { Db } from './db/openDatabase.ts';
import type { MovableClock } from './dev/MovableClock.ts';
import { CheckoutService } from './orders/CheckoutService.ts';
import { DailyProducts } from './orders/DailyProducts.ts';
import { OrderStore } from './orders/OrderStore.ts';
import { pictureRecipes } from './pictures/pictureRecipes.ts';
import { PictureStore } from './pictures/PictureStore.ts';
import { OtpService, type OtpLimits } from './signin/OtpService.ts';
import { SessionStore } from './signin/SessionStore.ts';
import { SignInService } from './signin/SignInService.ts';
import type { DevOutbox } from './sms/DevOutbox.ts';
import type { SmsSender } from './sms/SmsSender.ts';
import { DueDeliveries } from './subscriptions/DueDeliveries.ts';
import { SubscribedProducts } from './subscriptions/SubscribedProducts.ts';
import { SubscriptionService } from './subscriptions/SubscriptionService.ts';
import { SubscriptionStore } from './subscriptions/SubscriptionStore.ts';
import { UserStore } from './users/UserStore.ts';
import { WalletService } from './wallet/WalletService.ts';

export type Services = {
  sessions: SessionStore;
  signIn: SignInService;
  catalogue: CatalogueService;
  carts: CartService;
  checkout: CheckoutService;
  orders: OrderStore;
  dailyProducts: DailyProducts;
  wallets: WalletService;
  pictures: PictureStore;
  subscriptions: SubscriptionService;
  dueDeliveries: DueDeliveries;
  outbox: DevOutbox | null;
  devClock: MovableClock | null;
};

export type SubscriptionLimits = { cutoffMinute: number; maxSubscriptions: number };

/** Wires the services of both listeners over one database. */
export function createServices(
  db: Db,
  clock: () => number,
  sms: { sender: SmsSender; outbox: DevOutbox | null },
  otpLimits: OtpLimits,
  bestSellerCount: number,
  orderLimits: OrderLimits,
  subscriptionLimits: SubscriptionLimits,
  devClock: MovableClock | null,
): Services {
  const users = new UserStore(db);
  const sessions = new SessionStore(db, clock);
  const otp = new OtpService(db, clock, sms.sender, otpLimits);
  const carts = new CartService(db, orderLimits);
  const orders = new OrderStore(db);
  const catalogue = new CatalogueService(db, bestSellerCount);
  const subscriptionStore = new SubscriptionStore(db);
  const subscribedProducts = new SubscribedProducts(db);
  const subscriptions = new SubscriptionService(db, clock, subscriptionStore, subscribedProducts, {
    ...subscriptionLimits,
    orderLimits,
  });
  return {
    sessions,
    signIn: new SignInService(db, clock, users, sessions, otp),
    catalogue,
    carts,
    checkout: new CheckoutService(db, clock, carts, orders, catalogue),
    orders,
    dailyProducts: new DailyProducts(db, orders, (userId) => subscriptions.statusByProduct(userId)),
    wallets: new WalletService(db),
    pictures: new PictureStore(pictureRecipes()),
    subscriptions,
    dueDeliveries: new DueDeliveries(
      db,
      clock,
      subscriptionStore,
      subscribedProducts,
      users,
      orders,
      catalogue,
    ),
    outbox: sms.outbox,
    devClock,
  };
}
