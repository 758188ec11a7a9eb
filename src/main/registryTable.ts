import { entry, sessionEntry, type RegistryEntry } from '@/core/Registry';
import {
  DailyOrderController,
  type DailyFilterMemory,
} from '@/features/daily/DailyOrderController';
import { DashboardController } from '@/features/dashboard/DashboardController';
import { LocationProvider } from '@/features/location/LocationProvider';
import { LoginController } from '@/features/login/LoginController';
import { OnboardingController } from '@/features/onboarding/OnboardingController';
import {
  OrderHistoryController,
  type OrderFilterMemory,
} from '@/features/orders/OrderHistoryController';
import { OtpController } from '@/features/otp/OtpController';
import { ProductController } from '@/features/products/ProductController';
import { SubscriptionDiscovery } from '@/features/subscriptions/SubscriptionDiscovery';
import { SubscriptionsController } from '@/features/subscriptions/SubscriptionsController';
import { WalletController } from '@/features/wallet/WalletController';

/**
 * The app-wide state objects, in this order; each is created at its first lookup. Those made with
 * `sessionEntry` hold one customer's data and are replaced after each sign-out and sign-in.
 */
export function registryTable(): RegistryEntry[] {
  // The chosen filters survive a sign-out; the orders, which are the customer's, do not.
  const orderFilter: OrderFilterMemory = { filter: 'All' };
  const dailyFilter: DailyFilterMemory = { filter: 'All' };
  return [
    entry(OnboardingController, () => new OnboardingController()),
    entry(LoginController, () => new LoginController()),
    entry(OtpController, () => new OtpController()),
    sessionEntry(DailyOrderController, () => new DailyOrderController(dailyFilter)),
    sessionEntry(DashboardController, () => new DashboardController()),
    entry(LocationProvider, () => new LocationProvider()),
    sessionEntry(OrderHistoryController, () => new OrderHistoryController(orderFilter)),
    sessionEntry(ProductController, () => new ProductController()),
    sessionEntry(SubscriptionDiscovery, () => new SubscriptionDiscovery()),
    sessionEntry(
      SubscriptionsController,
      (registry) => new SubscriptionsController(registry.get(SubscriptionDiscovery)),
    ),
    sessionEntry(WalletController, () => new WalletController()),
  ];
}
