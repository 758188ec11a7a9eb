import { ApiService } from '@/api/ApiService';
import type { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';

export const DAILY_FILTERS = ['All', 'Active', 'Paused'] as const;
export type DailyFilter = (typeof DAILY_FILTERS)[number];

/** Where the chosen filter is kept; the registry gives it the app's lifetime. */
export type DailyFilterMemory = { filter: DailyFilter };

/** The products ordered day by day; its creation starts the first load. */
export class DailyOrderController extends Observable {
  allOrders: DailyOrder[] = [];
  shownOrders: DailyOrder[] = [];
  loading = false;

  private readonly loads = new LoadSlot();

  constructor(
    private readonly memory: DailyFilterMemory = { filter: 'All' },
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    void this.loadDailyOrders();
  }

  get selectedFilter(): DailyFilter {
    return this.memory.filter;
  }

  /** A fresh load; one under way is replaced. */
  loadDailyOrders(): Promise<void> {
    return this.loads.fresh(undefined, (signal) => this.load(signal));
  }

  private async load(signal: AbortSignal): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const orders = await this.createApi().getDailyOrders(signal);
    if (signal.aborted) return;
    this.allOrders = orders;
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
    this.memory.filter = filter;
    this.applyFilter();
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.clear();
    super.dispose();
  }
}
