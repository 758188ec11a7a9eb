import { ApiService } from '@/api/ApiService';
import { debugLog, describeError } from '@/core/debugLog';
import { Observable } from '@/core/Observable';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

/**
 * Whether the main server offers subscriptions, asked once per session at its first lookup. A
 * server without them answers the list with 404, and their entry points stay hidden; any other
 * failure is not an absence, so the entry points show and the page says what went wrong.
 */
export class SubscriptionDiscovery extends Observable {
  /** null until the server has answered. */
  offered: boolean | null = null;
  private readonly abort = new AbortController();

  constructor(
    api: ApiService = new ApiService(),
    signedIn: () => Promise<boolean> = async () => hasToken(await LocalStorage.getApiToken()),
  ) {
    super();
    void this.ask(api, signedIn);
  }

  private async ask(api: ApiService, signedIn: () => Promise<boolean>): Promise<void> {
    let offered = true;
    try {
      // Signed out, there is nothing to ask: the next sign-in starts a new session.
      if (!(await signedIn())) return;
      offered = (await api.getSubscriptions(this.abort.signal)) !== null;
    } catch (error) {
      debugLog('Subscriptions not discovered:', describeError(error));
    }
    if (!this.abort.signal.aborted) this.settle(offered);
  }

  /** What a later answer of the list tells. */
  settle(offered: boolean): void {
    if (this.offered === offered) return;
    this.offered = offered;
    this.notifyListeners();
  }

  override dispose(): void {
    this.abort.abort();
    super.dispose();
  }
}
