import type { ReactElement } from 'react';

import type { CartController } from '@/features/cart/CartController';
import { Cartscreen } from '@/features/cart/Cartscreen';
import { DashboardView } from '@/features/dashboard/DashboardView';
import { DailyOrderView } from '@/features/daily/DailyOrderView';
import { OrderHistoryView } from '@/features/orders/OrderHistoryView';
import { Profilescreen } from '@/features/profile/Profilescreen';

export type TabIcon = 'home' | 'calendar-today' | 'shopping-cart' | 'history' | 'person';

export type TabItem = { label: string; icon: TabIcon };

export const CART_INDEX = 2;

/** The bottom bar's items, in the order of the shell's screens. */
export const TAB_ITEMS: TabItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Daily', icon: 'calendar-today' },
  { label: 'Cart', icon: 'shopping-cart' },
  { label: 'Order', icon: 'history' },
  { label: 'Profile', icon: 'person' },
];

/**
 * The screen of each tab; `cartKey` identifies the cart screen so that a tap can replace it, and
 * `cart` is that screen's state when its load has already started.
 */
export function createTabScreen(
  index: number,
  cartKey: string,
  cart?: CartController,
): ReactElement {
  switch (index) {
    case 0:
      return <DashboardView key="Home" />;
    case 1:
      return <DailyOrderView key="Daily" />;
    case CART_INDEX:
      return <Cartscreen key={cartKey} started={cart} />;
    case 3:
      return <OrderHistoryView key="Order" />;
    default:
      return <Profilescreen key="Profile" />;
  }
}
