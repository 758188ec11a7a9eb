import { ApiService, type SubscriptionLoad } from '@/api/ApiService';
import type { Subscription } from '@/api/subscriptions/Subscription';
import { sessionEntry } from '@/core/Registry';
import { SubscriptionDiscovery } from '@/features/subscriptions/SubscriptionDiscovery';

/** A server whose list of subscriptions is empty, or that has none to offer (404). */
class ListApi extends ApiService {
  constructor(private readonly offered: boolean) {
    super();
  }

  override async getSubscriptions(): Promise<SubscriptionLoad<Subscription> | null> {
    return this.offered ? { kind: 'rows', rows: [] } : null;
  }
}

/** The session's discovery, against a server that offers subscriptions or not. */
export const discoveryEntry = (offered: boolean) =>
  sessionEntry(SubscriptionDiscovery, () => new SubscriptionDiscovery(new ListApi(offered)));
