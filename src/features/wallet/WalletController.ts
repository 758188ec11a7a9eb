import { ApiService } from '@/api/ApiService';
import type { WalletResponse } from '@/api/wallet/WalletResponse';
import { Observable } from '@/core/Observable';

/** The wallet page's state: its own client, and the wallet of the last load (null when it failed). */
export class WalletController extends Observable {
  wallet: WalletResponse | null = null;
  loading = true;

  constructor(private readonly client: ApiService = new ApiService()) {
    super();
  }

  async _loadWallet(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    this.wallet = await this.client.getWallet();
    this.loading = false;
    this.notifyListeners();
  }
}
