import { ApiService } from '@/api/ApiService';
import type { Order } from '@/api/orders/Order';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

export const ORDER_FILTERS = ['All', 'Pending', 'Delivered'] as const;
export type OrderFilter = (typeof ORDER_FILTERS)[number];

/** Where the chosen filter is kept; the registry gives it the app's lifetime. */
export type OrderFilterMemory = { filter: OrderFilter };

/** The signed-in user's past orders and the filter that narrows them. */
export class OrderHistoryController extends Observable {
  loading = false;
  allOrders: Order[] = [];
  shownOrders: Order[] = [];

  private readonly loads = new LoadSlot();

  constructor(
    private readonly memory: OrderFilterMemory = { filter: 'All' },
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  get filter(): OrderFilter {
    return this.memory.filter;
  }

  /** A fresh load; one under way is replaced. */
  loadOrders(): Promise<void> {
    return this.loads.fresh(undefined, (signal) => this.load(signal));
  }

  private async load(signal: AbortSignal): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const token = await LocalStorage.getApiToken();
      if (!hasToken(token)) {
        this.shownOrders = [];
        return;
      }
      const { data } = await this.createApi().getOrderHistory(signal);
      if (signal.aborted) return;
      this.allOrders = data;
      this.shownOrders = data;
      this.applyFilter();
    } catch {
      // Every failure reads as "no orders"; a rejected session has already signed out.
      this.allOrders = [];
      this.shownOrders = [];
    } finally {
      if (!signal.aborted) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  applyFilter(): void {
    const wanted = this.filter.toLowerCase();
    this.shownOrders = this.allOrders.filter(
      (order) => this.filter === 'All' || order.status.toLowerCase() === wanted,
    );
  }

  setFilter(filter: OrderFilter): void {
    this.memory.filter = filter;
    this.applyFilter();
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.clear();
    super.dispose();
  }
}
