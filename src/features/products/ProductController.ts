import { ProductListResponse, type ProductModel } from '@/api/catalogue/ProductModel';
import { CatalogueClient } from '@/api/CatalogueClient';
import { describeFailure } from '@/api/describeFailure';
import { debugLog, describeError } from '@/core/debugLog';
import { BAR_COLORS, CATALOGUE_BAR_MS } from '@/core/MessageBars';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';
import { AddToCartRequest, AddToCartResponse } from '@/api/catalogue/AddToCart';
import { requireToken } from '@/features/catalogue/catalogueSession';
import { AuthHelper } from '@/navigation/AuthHelper';
import { DEFAULT_USER_TYPE, userTypeOf } from '@/api/catalogue/getPriceForUserType';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { LocalStorage } from '@/storage/LocalStorage';

/** The products of the category shown last, and adding a chosen quantity to the cart. */
export class ProductController extends Observable {
  products: ProductModel[] = [];
  loading = false;
  error = false;
  errorText: string | null = null;
  userType = DEFAULT_USER_TYPE;

  private readonly loads = new LoadSlot<number>();

  constructor(private readonly client: CatalogueClient = new CatalogueClient()) {
    super();
  }

  /**
   * A fresh load of a category's products ("Retry", pull to refresh): it replaces the one under
   * way, whose request is dropped and whose answer never reaches the screen.
   */
  loadProductsByCategory(categoryId: number): Promise<void> {
    return this.loads.fresh(categoryId, (signal) => this.load(categoryId, signal));
  }

  /** The tap on a category's tile: its page's load starts before the page is drawn. */
  openCategory(categoryId: number): Promise<void> {
    return this.loads.startAhead(categoryId, (signal) => this.load(categoryId, signal));
  }

  /**
   * The products for a page of a category that opens: the load its tap started, else the one of
   * it under way, else a new one. Each opening of a page loads its products once.
   */
  loadForPage(categoryId: number): Promise<void> {
    return this.loads.join(categoryId, (signal) => this.load(categoryId, signal));
  }

  private async load(categoryId: number, signal: AbortSignal): Promise<void> {
    this.loading = true;
    this.error = false;
    this.errorText = null;
    this.notifyListeners();
    try {
      const user = await LocalStorage.getUserData();
      const token = await requireToken();
      this.userType = userTypeOf(user);

      const answer = await this.client.getProductList(token, categoryId, signal);
      if (signal.aborted) return;
      if (answer.status === 200) {
        const list = answer.read(ProductListResponse.fromJson);
        if (list.flag) this.products = list.data;
        else this.fail('Failed to load products');
      } else if (answer.status === 401) {
        this.fail('Session expired. Please login again.');
        await AuthHelper.endRefusedSession(token);
      } else {
        this.fail(`Failed to load products (${answer.status})`);
      }
    } catch (error) {
      if (signal.aborted) return;
      debugLog(`Product list failed: ${describeError(error)}`);
      this.fail(`Network error: ${describeFailure(error)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** True when the server took the line; every outcome shows its own message bar. */
  async addToCart(productId: number, quantity: number, context: ScreenContext): Promise<boolean> {
    const bar = (text: string, color: string, icon?: 'check-circle') => {
      if (context.mounted) context.showMessage({ text, color, icon, durationMs: CATALOGUE_BAR_MS });
    };
    try {
      const token = await requireToken();
      const answer = await this.client.addToCart(
        token,
        new AddToCartRequest(productId, quantity).toJson(),
      );
      if (answer.status === 200) {
        const body = answer.read(AddToCartResponse.fromJson);
        if (body.flag) bar(body.message ?? '', BAR_COLORS.success, 'check-circle');
        else bar(body.message ?? '', BAR_COLORS.warning);
        return body.flag;
      }
      if (answer.status === 401) await AuthHelper.endRefusedSession(token);
      else bar(`Failed to add to cart (${answer.status})`, BAR_COLORS.error);
      return false;
    } catch (error) {
      debugLog(`Add to cart failed: ${describeError(error)}`);
      bar(`Network error: ${describeFailure(error)}`, BAR_COLORS.error);
      return false;
    }
  }

  override dispose(): void {
    this.loads.clear();
    super.dispose();
  }

  private fail(text: string): void {
    this.error = true;
    this.errorText = text;
  }
}
