import { useWatch } from '@/core/registryHooks';

import { SubscriptionDiscovery } from './SubscriptionDiscovery';

/** Whether the entry points to subscriptions show: not before the server has told, nor without them. */
export function useSubscriptionsOffered(): boolean {
  return useWatch(SubscriptionDiscovery).offered === true;
}
