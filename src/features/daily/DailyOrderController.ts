import { ApiService } from '@/api/ApiService';
import type { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { Observable } from '@/core/Observable';

export const DAILY_FILTERS = ['All', 'Active', 'Paused'] as const;
export type DailyFilter = (typeof DAILY_FILTERS)[number];

/** The products ordered day by day; its creation starts the first load. */
export class DailyOrderController extends Observable {
  allOrders: DailyOrder[] = [];
  shownOrders: DailyOrder[] = [];
  selectedFilter: DailyFilter = 'All';
  loading = false;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
    void this.loadDailyOrders();
  }

  async loadDailyOrders(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    this.allOrders = await this.createApi().getDailyOrders();
    this.applyFilter();
    this.loading = false;
    this.notifyListeners();
  }

  applyFilter(): void {
    const filter = this.selectedFilter;
    this.shownOrders = this.allOrders.filter(
      (order) => filter === 'All' || order.active === (filter === 'Active'),
    );
  }

  setFilter(filter: DailyFilter): void {
    this.selectedFilter = filter;
    this.applyFilter();
    this.notifyListeners();
  }
}
