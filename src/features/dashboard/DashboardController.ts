import { ApiService } from '@/api/ApiService';
import type { BannerModel } from '@/api/catalogue/BannerModel';
import type { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import type { CategoryModel } from '@/api/catalogue/CategoryModel';
import { debugLog, describeError } from '@/core/debugLog';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';
import { LocationProvider } from '@/features/location/LocationProvider';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { splashCover } from '@/navigation/splashCover';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

/** The home tab's data: the three catalogue lists, the user's name and the device's address. */
export class DashboardController extends Observable {
  loading = false;
  errorText: string | null = null;
  banners: BannerModel[] = [];
  bestSellers: BestSellerModel[] = [];
  categories: CategoryModel[] = [];
  userName = 'User';
  locationText = 'Fetching...';

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  private readonly loads = new LoadSlot();

  /**
   * A fresh load ("Retry", pull to refresh); one under way is replaced. Each call waits for the
   * one before; any failure of the three lists empties all of them.
   */
  loadDashboard(context: ScreenContext): Promise<void> {
    return this.loads.fresh(undefined, (signal) => this.load(context, signal));
  }

  private async load(context: ScreenContext, signal: AbortSignal): Promise<void> {
    this.loading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      if (!hasToken(await LocalStorage.getApiToken())) {
        this.errorText = 'Please login to continue';
      } else {
        const api = this.createApi();
        const banners = await api.getBanners(signal);
        const categories = await api.getCategories(signal);
        const bestSellers = await api.getBestSellers(signal);
        if (signal.aborted) return;
        this.banners = banners;
        this.categories = categories;
        this.bestSellers = bestSellers;
        await this._loadUserDetails();
        // Its signal drew the lists; the address may take a while yet.
        splashCover.homeSettled();
        await this._loadLocation(context);
      }
    } catch (error) {
      if (signal.aborted) return;
      debugLog(`Dashboard load failed: ${describeError(error)}`);
      this.errorText = 'Failed to load dashboard data';
      this.banners = [];
      this.categories = [];
      this.bestSellers = [];
    }
    this.loading = false;
    this.notifyListeners();
    // Also after a failure, which this signal draws.
    splashCover.homeSettled();
  }

  refresh(context: ScreenContext): Promise<void> {
    debugLog('Refreshing dashboard');
    return this.loadDashboard(context);
  }

  async _loadUserDetails(): Promise<void> {
    try {
      this.userName = (await LocalStorage.getUserData())?.fullName ?? 'User';
    } catch (error) {
      debugLog(`Stored user unreadable: ${describeError(error)}`);
      this.userName = 'User';
    }
    this.notifyListeners();
  }

  /** A copy of the address at this moment; later fetches elsewhere show at the next load. */
  async _loadLocation(context: ScreenContext): Promise<void> {
    try {
      const location = context.lookup(LocationProvider);
      await location.fetchLocation();
      this.locationText = location.currentAddress;
    } catch (error) {
      debugLog(`Location lookup failed: ${describeError(error)}`);
      this.locationText = 'Location unavailable';
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.clear();
    super.dispose();
  }
}
