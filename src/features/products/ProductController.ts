import { ProductListResponse, type ProductModel } from '@/api/catalogue/ProductModel';
import { CatalogueClient } from '@/api/CatalogueClient';
import { describeFailure } from '@/api/describeFailure';
import { MissingTokenError } from '@/api/MissingTokenError';
import { debugLog, describeError } from '@/core/debugLog';
import { asObject } from '@/core/readers';
import { BAR_COLORS, CATALOGUE_BAR_MS } from '@/core/MessageBars';
import { Observable } from '@/core/Observable';
import { AddToCartRequest, AddToCartResponse } from '@/api/catalogue/AddToCart';
import { endRefusedSession, requireToken } from '@/features/catalogue/catalogueSession';
import { DEFAULT_USER_TYPE, userTypeOf } from '@/api/catalogue/getPriceForUserType';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

/** How long after its end a load serves a page of its category that opens then. */
const REUSE_MS = 2000;

/** The products of the category shown last, and adding a chosen quantity to the cart. */
export class ProductController extends Observable {
  products: ProductModel[] = [];
  loading = false;
  error = false;
  errorText: string | null = null;
  userType = DEFAULT_USER_TYPE;

  /** The load under way, which the page of its category joins when it opens. */
  private running: { categoryId: number; done: Promise<void>; cancel: AbortController } | null =
    null;
  private loadsStarted = 0;
  /** The category of the last load that ran to its end, and when it ended. */
  private finished: { categoryId: number; at: number } | null = null;

  constructor(private readonly client: CatalogueClient = new CatalogueClient()) {
    super();
  }

  /**
   * A fresh load of a category's products ("Retry", pull to refresh): it replaces the one under
   * way, whose request is dropped and whose answer never reaches the screen.
   */
  loadProductsByCategory(categoryId: number, context: ScreenContext): Promise<void> {
    this.running?.cancel.abort();
    const cancel = new AbortController();
    const done = this.load(categoryId, ++this.loadsStarted, context, cancel.signal).finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    this.running = { categoryId, done, cancel };
    return done;
  }

  /**
   * The products for a page of a category that opens: the load of it under way, or the one that
   * has just ended (the tap on its tile starts it), else a new one. A tap held a little longer
   * than the answer takes then loads once, not twice.
   */
  loadForPage(categoryId: number, context: ScreenContext): Promise<void> {
    if (this.running?.categoryId === categoryId) return this.running.done;
    const recent = this.finished;
    if (recent?.categoryId === categoryId && Date.now() - recent.at <= REUSE_MS) {
      return Promise.resolve();
    }
    return this.loadProductsByCategory(categoryId, context);
  }

  private async load(
    categoryId: number,
    serial: number,
    context: ScreenContext,
    signal: AbortSignal,
  ): Promise<void> {
    const latest = () => serial === this.loadsStarted;
    this.finished = null;
    this.loading = true;
    this.error = false;
    this.errorText = null;
    this.notifyListeners();
    try {
      const token = await LocalStorage.getApiToken();
      const user = await LocalStorage.getUserData();
      if (!hasToken(token)) throw new MissingTokenError();
      this.userType = userTypeOf(user);

      const answer = await this.client.getProductList(token, categoryId, signal);
      if (!latest()) return;
      if (answer.status === 200) {
        const list = ProductListResponse.fromJson(asObject(answer.json()));
        if (list.flag) this.products = list.data;
        else this.fail('Failed to load products');
      } else if (answer.status === 401) {
        this.fail('Session expired. Please login again.');
        await endRefusedSession(context, token);
      } else {
        this.fail(`Failed to load products (${answer.status})`);
      }
    } catch (error) {
      if (!latest()) return;
      debugLog(`Product list failed: ${describeError(error)}`);
      this.fail(`Network error: ${describeFailure(error)}`);
    }
    this.loading = false;
    this.finished = { categoryId, at: Date.now() };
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
        const body = AddToCartResponse.fromJson(asObject(answer.json()));
        if (body.flag) bar(body.message ?? '', BAR_COLORS.success, 'check-circle');
        else bar(body.message ?? '', BAR_COLORS.warning);
        return body.flag;
      }
      if (answer.status === 401) await endRefusedSession(context, token);
      else bar(`Failed to add to cart (${answer.status})`, BAR_COLORS.error);
      return false;
    } catch (error) {
      debugLog(`Add to cart failed: ${describeError(error)}`);
      bar(`Network error: ${describeFailure(error)}`, BAR_COLORS.error);
      return false;
    }
  }

  private fail(text: string): void {
    this.error = true;
    this.errorText = text;
  }
}
