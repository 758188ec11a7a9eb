import type { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { CatalogueClient, type CatalogueAnswer } from '@/api/CatalogueClient';
import { describeFailure } from '@/api/describeFailure';
import { ApiFailure } from '@/api/ApiFailure';
import { debugLog, describeError } from '@/core/debugLog';
import { BAR_COLORS, CATALOGUE_BAR_MS } from '@/core/MessageBars';
import { Observable } from '@/core/Observable';
import { AddToCartRequest } from '@/api/catalogue/AddToCart';
import { requireToken } from '@/features/catalogue/catalogueSession';
import { AuthHelper } from '@/navigation/AuthHelper';
import { DEFAULT_USER_TYPE } from '@/api/catalogue/getPriceForUserType';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { LocalStorage } from '@/storage/LocalStorage';

/** A text `message` of an answer's JSON object body, if it has one. */
function messageOf(answer: CatalogueAnswer): string | null {
  try {
    const message = answer.read((body) => body.message);
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/** One best-seller tile's state: the user's price, and one unit added to the cart at a time. */
export class BestSellerCardState extends Observable {
  adding = false;
  userType = DEFAULT_USER_TYPE;
  displayPrice = '0';

  constructor(
    readonly record: BestSellerModel,
    private readonly client: CatalogueClient = new CatalogueClient(),
  ) {
    super();
  }

  async _loadUserTypeAndPrice(): Promise<void> {
    let userType: string | null = null;
    try {
      userType = (await LocalStorage.getUserData())?.userType ?? null;
    } catch (error) {
      debugLog(`Stored user unreadable: ${describeError(error)}`);
    }
    this.userType = userType ?? DEFAULT_USER_TYPE;
    this.displayPrice =
      userType === null ? this.record.consumerRate : this.record.getPriceForUserType(userType);
    this.notifyListeners();
  }

  async _addToCart(context: ScreenContext): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    this.notifyListeners();
    const bar = (text: string, color: string, icon?: 'check-circle') => {
      if (context.mounted) context.showMessage({ text, color, icon, durationMs: CATALOGUE_BAR_MS });
    };
    try {
      const token = await requireToken();
      const answer = await this.client.addToCart(
        token,
        new AddToCartRequest(this.record.productId, 1).toJson(),
      );
      if (answer.status === 200) {
        const body = answer.read((json) => json);
        const message = typeof body.message === 'string' ? body.message : null;
        if (body.flag === true) {
          bar(message ?? `${this.record.name} added to cart!`, BAR_COLORS.success, 'check-circle');
        } else bar(message ?? 'Failed to add to cart', BAR_COLORS.warning);
      } else if (answer.status === 401) {
        await AuthHelper.endRefusedSession(token);
      } else if (answer.status < 200 || answer.status > 299) {
        bar(messageOf(answer) ?? `Failed to add to cart (${answer.status})`, BAR_COLORS.error);
      }
    } catch (error) {
      if (error instanceof ApiFailure && ['offline', 'timeout', 'unreachable'].includes(error.kind))
        bar('Failed to add to cart (Network Error)', BAR_COLORS.error);
      else bar(`Error: ${describeFailure(error)}`, BAR_COLORS.error);
    } finally {
      this.adding = false;
      this.notifyListeners();
    }
  }
}
