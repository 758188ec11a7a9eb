import { ApiService } from '@/api/ApiService';
import type { WalletResponse } from '@/api/wallet/WalletResponse';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';

/** The wallet page's state: its own client, and the wallet of the last load (null when it failed). */
export class WalletController extends Observable {
  wallet: WalletResponse | null = null;
  loading = true;

  constructor(private readonly client: ApiService = new ApiService()) {
    super();
  }

  private readonly loads = new LoadSlot();

  /** A fresh load (pull to refresh too); one under way is replaced. */
  _loadWallet(): Promise<void> {
    return this.loads.fresh(undefined, async (signal) => {
      this.loading = true;
      this.notifyListeners();
      const wallet = await this.client.getWallet(signal);
      if (signal.aborted) return;
      this.wallet = wallet;
      this.loading = false;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.loads.clear();
    super.dispose();
  }
}
