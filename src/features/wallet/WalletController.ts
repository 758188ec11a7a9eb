import { ApiService } from '@/api/ApiService';
import type { WalletResponse } from '@/api/wallet/WalletResponse';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';
import { PageOpener } from '@/core/PageOpener';
import type { ScreenContext } from '@/navigation/ScreenContext';

/**
 * The wallet page's state, the session's: the wallet of the last load (null when it failed).
 * Each opening of the page loads it afresh, from the loading view.
 */
export class WalletController extends Observable {
  wallet: WalletResponse | null = null;
  loading = true;

  constructor(private readonly client: ApiService = new ApiService()) {
    super();
  }

  private readonly loads = new LoadSlot();
  private readonly opener = new PageOpener();

  /** The tap that opens the page starts its load, and the page opens as `PageOpener` says. */
  open(context: ScreenContext): Promise<void> {
    return this.opener.open(
      context,
      () => this.loads.startAhead(undefined, (signal) => this.load(signal)),
      () => context.push('wallet'),
    );
  }

  /** The page's load: the one started on its tap, else a fresh one. */
  loadForPage(): Promise<void> {
    return this.loads.join(undefined, (signal) => this.load(signal));
  }

  /** A fresh load (pull to refresh); one under way is replaced. */
  _loadWallet(): Promise<void> {
    return this.loads.fresh(undefined, (signal) => this.load(signal));
  }

  /** The page has gone: its load ends, and the next opening starts from the loading view. */
  leave(): void {
    this.loads.clear();
    this.wallet = null;
    this.loading = true;
  }

  private async load(signal: AbortSignal): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const wallet = await this.client.getWallet(signal);
    if (signal.aborted) return;
    this.wallet = wallet;
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.clear();
    super.dispose();
  }
}
