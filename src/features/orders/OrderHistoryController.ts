import { ApiService } from '@/api/ApiService';
import type { Order } from '@/api/orders/Order';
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

  constructor(
    private readonly memory: OrderFilterMemory = { filter: 'All' },
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  get filter(): OrderFilter {
    return this.memory.filter;
  }

  async loadOrders(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const token = await LocalStorage.getApiToken();
      if (!hasToken(token)) {
        this.shownOrders = [];
        return;
      }
      const { data } = await this.createApi().getOrderHistory();
      this.allOrders = data;
      this.shownOrders = data;
      this.applyFilter();
    } catch {
      // Every failure reads as "no orders"; a rejected session has already signed out.
      this.allOrders = [];
      this.shownOrders = [];
    } finally {
      this.loading = false;
      this.notifyListeners();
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
}
