import type { ScreenContext } from '@/navigation/ScreenContext';

import { SubscriptionsController } from './SubscriptionsController';

/** Opens My Subscriptions, its list already loading. */
export function openSubscriptions(context: ScreenContext): void {
  context.lookup(SubscriptionsController).loadAhead();
  context.push('subscriptions');
}
