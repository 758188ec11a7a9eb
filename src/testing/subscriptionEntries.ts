import { ApiService, type SubscriptionLoad } from '@/api/ApiService';
import type { Subscription } from '@/api/subscriptions/Subscription';
import { sessionEntry } from '@/core/Registry';
import { SubscriptionDiscovery } from '@/features/subscriptions/SubscriptionDiscovery';
import { SubscriptionsController } from '@/features/subscriptions/SubscriptionsController';

/** A server whose list of subscriptions is empty, or that has none to offer (404). */
class ListApi extends ApiService {
  constructor(private readonly offered: boolean) {
    super();
  }

  override async getSubscriptions(): Promise<SubscriptionLoad<Subscription> | null> {
    return this.offered ? { kind: 'rows', rows: [] } : null;
  }
}

/**
 * The session's discovery and subscriptions, signed in, against a server that offers
 * subscriptions (and has none yet) or not.
 */
export const subscriptionEntries = (offered: boolean) => [
  sessionEntry(
    SubscriptionDiscovery,
    () => new SubscriptionDiscovery(new ListApi(offered), async () => true),
  ),
  sessionEntry(
    SubscriptionsController,
    (registry) =>
      new SubscriptionsController(registry.get(SubscriptionDiscovery), new ListApi(offered)),
  ),
];
