import { entry, sessionEntry, type RegistryEntry } from '@/core/Registry';
import { DailyOrderController } from '@/features/daily/DailyOrderController';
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
import { SignupController } from '@/features/signup/SignupController';

import { AuthState } from './AuthState';
import { SplashController } from './SplashController';

/**
 * The app-wide state objects, in this order; each is created at its first lookup. Those made with
 * `sessionEntry` hold one customer's data and are replaced after each sign-out and sign-in.
 */
export function registryTable(authState: AuthState): RegistryEntry[] {
  // The chosen order filter survives a sign-out; the orders, which are the customer's, do not.
  const orderFilter: OrderFilterMemory = { filter: 'All' };
  return [
    entry(AuthState, () => authState),
    entry(SplashController, () => new SplashController()),
    entry(OnboardingController, () => new OnboardingController()),
    entry(LoginController, () => new LoginController()),
    entry(SignupController, () => new SignupController()),
    entry(OtpController, () => new OtpController()),
    sessionEntry(DailyOrderController, () => new DailyOrderController()),
    sessionEntry(DashboardController, () => new DashboardController()),
    entry(LocationProvider, () => new LocationProvider()),
    sessionEntry(OrderHistoryController, () => new OrderHistoryController(orderFilter)),
    sessionEntry(ProductController, () => new ProductController()),
  ];
}
