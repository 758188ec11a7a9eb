import { CartService } from './cart/CartService.ts';
import type { OrderLimits } from './cart/orderLimits.ts';
import { CatalogueService } from './catalogue/CatalogueService.ts';
import type { Db } from './db/openDatabase.ts';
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
  outbox: DevOutbox | null;
};

/** Wires the services of both listeners over one database. */
export function createServices(
  db: Db,
  clock: () => number,
  sms: { sender: SmsSender; outbox: DevOutbox | null },
  otpLimits: OtpLimits,
  bestSellerCount: number,
  orderLimits: OrderLimits,
): Services {
  const users = new UserStore(db);
  const sessions = new SessionStore(db, clock);
  const otp = new OtpService(db, clock, sms.sender, otpLimits);
  const carts = new CartService(db, orderLimits);
  const orders = new OrderStore(db);
  const catalogue = new CatalogueService(db, bestSellerCount);
  return {
    sessions,
    signIn: new SignInService(db, clock, users, sessions, otp),
    catalogue,
    carts,
    checkout: new CheckoutService(db, clock, carts, orders, catalogue),
    orders,
    dailyProducts: new DailyProducts(db, orders),
    wallets: new WalletService(db),
    pictures: new PictureStore(pictureRecipes()),
    outbox: sms.outbox,
  };
}
